/**
 * The device's clock and the server's: the server runs `serverOffset` milliseconds ahead of the
 * device, as the host's session says. One per app root, given to everything through `Services`.
 */
export class Clock {
  #serverOffset: number | undefined;

  /** Device milliseconds. */
  now(): number {
    return Date.now();
  }

  get serverOffset(): number | undefined {
    return this.#serverOffset;
  }

  setServerOffset(offset: number | undefined): void {
    this.#serverOffset = offset;
  }

  /** The server-corrected clock: device milliseconds (now by default) plus the offset, truncated. */
  serverNow(localMillis: number = this.now()): number {
    return localMillis + Math.trunc(this.#serverOffset ?? 0);
  }
}
