import { debugPrint } from '@ottervale/framework/basics';
import { finishCurrPage } from '@ottervale/framework/channels/app_channels';
import { useWillPop } from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';

/**
 * Back presses never pop a module page: the host owns the page, so the module asks it to close.
 * Answers false so the navigator keeps the page until the host removes the whole view.
 */
export async function _onClose(): Promise<boolean> {
  debugPrint('page should be closed');
  // Dropping focus closes an open on-screen keyboard before the host animates the page away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await finishCurrPage({ code: 1 });
  return false;
}

export function RootScope({ children }: { children: ReactNode }) {
  useWillPop(_onClose);
  return children;
}
