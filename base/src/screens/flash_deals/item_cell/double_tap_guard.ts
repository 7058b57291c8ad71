/** A second tap within this many milliseconds of the last accepted one is ignored. */
export const doubleTapWindowMillis = 500;

/** Remembers the last accepted tap; device clock, since it only measures the user's own taps. */
export class DoubleTapGuard {
  private last = 0;

  /** True for a tap that follows the last accepted tap too soon; otherwise accepts it. */
  doubleClickBack(now: number): boolean {
    if (now - this.last <= doubleTapWindowMillis) return true;
    this.last = now;
    return false;
  }
}
