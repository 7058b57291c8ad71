import { debugPrint } from '@ottervale/framework/basics';
import { finishCurrPage } from '@ottervale/framework/channels/app_channels';
import { useWillPop } from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';

/** The "finish" of a back press the host has not answered yet. */
let closing: Promise<void> | undefined;

/**
 * Back presses never pop a module page: the host owns the page, so the module asks it to close.
 * Answers false so the navigator keeps the page until the host removes the whole view. Presses
 * that come while the host is still answering ask nothing more: a host that closes one page per
 * "finish" would otherwise close its own page too.
 */
export async function _onClose(): Promise<boolean> {
  debugPrint('page should be closed');
  // Dropping focus closes an open on-screen keyboard before the host animates the page away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  closing ??= finishCurrPage({ code: 1 }).finally(() => {
    closing = undefined;
  });
  await closing;
  return false;
}

export function RootScope({ children }: { children: ReactNode }) {
  useWillPop(_onClose);
  return children;
}
