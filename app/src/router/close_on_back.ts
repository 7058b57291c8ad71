import { debugPrint } from '@ottervale/framework/basics';
import type { AppChannels } from '@ottervale/framework/channels/app_channels';

/** The "finish" of a back press the host has not answered yet. */
let closing: Promise<void> | undefined;

/**
 * Back presses never pop a module page: the host owns the page, so the module asks it to close.
 * Answers false so the navigator keeps the page until the host removes the whole view. Presses
 * that come while the host is still answering ask nothing more: a host that closes one page per
 * "finish" would otherwise close its own page too. Kept apart from the router's components so the
 * host check can press back through the same code without them.
 */
export async function _onClose(host: AppChannels): Promise<boolean> {
  debugPrint('page should be closed');
  // Dropping focus closes an open on-screen keyboard before the host animates the page away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  closing ??= host.finishCurrPage({ code: 1 }).finally(() => {
    closing = undefined;
  });
  await closing;
  return false;
}
