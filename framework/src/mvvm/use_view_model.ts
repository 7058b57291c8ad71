import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePageSession } from './page_session';
import type { ViewModel } from './view_model';

/**
 * The view model of a component: made once by `create`, disposed when the component goes away, its
 * state subscribed to. Gives the view model and its current state.
 *
 * React may call `create` more than once and drop the extra instances without disposing them, so a
 * view model's constructor only sets fields; subscriptions and requests start from the screen's effect.
 */
type StateOf<VM> = VM extends ViewModel<infer S> ? S : never;

export function useViewModel<VM extends ViewModel<any>>(create: () => VM): [VM, StateOf<VM>] {
  const pageSession = usePageSession();
  const made = () => {
    const viewModel = create();
    if (pageSession) viewModel.takeSessionFrom(pageSession.get);
    return viewModel;
  };
  const [viewModel, setViewModel] = useState(made);
  useEffect(() => {
    // React's development double mount disposes the first instance and mounts again; start over.
    if (viewModel.isDisposed) {
      setViewModel(made());
      return;
    }
    return () => viewModel.dispose();
  }, [viewModel]);
  const state = useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot) as StateOf<VM>;
  return [viewModel, state];
}
