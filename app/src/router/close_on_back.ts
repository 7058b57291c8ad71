import { debugPrint } from '@ottervale/framework/basics';
import type { AppChannels } from '@ottervale/framework/channels/app_channels';

/**
 * Back presses never pop a module page: the host owns the page, so the module asks it to close.
 * Answers false so the navigator keeps the page until the host removes the whole view. Presses
 * after the first ask nothing more (`finishCurrPage` sends one "finish" per page). Kept apart from the router's components so the
 * host check can press back through the same code without them.
 */
export async function _onClose(host: AppChannels): Promise<boolean> {
  debugPrint('page should be closed');
  // Dropping focus closes an open on-screen keyboard before the host animates the page away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await host.finishCurrPage({ code: 1 });
  return false;
}
