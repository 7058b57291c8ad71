/**
 * Settles when every finite animation of the page has finished (or was cancelled): a dialog fading in, a
 * sheet sliding up. Endless ones (a spinner) are not waited for. Self-contained, so an end-to-end test can
 * run it in the page with `frame.evaluate(animationsSettled)`.
 */
export async function animationsSettled(): Promise<void> {
  await Promise.all(
    document
      .getAnimations()
      .filter((running) => running.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
      .map((running) => running.finished.catch(() => undefined)),
  );
}
