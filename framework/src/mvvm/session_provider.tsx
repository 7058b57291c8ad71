import type { ReactNode } from 'react';
import { Session } from '../models/session';
import { LoadFailedView } from '../widgets/pull_refresh/load_failed_view';
import { ModelProvider, useModel } from './model_provider';
import { usePageSession } from './page_session';
import { useServices } from './services_scope';
import { useAskedSession } from './use_asked_session';

/**
 * Asks the host for the session once and shows `children` inside a session scope when it arrives;
 * until then it shows nothing. A failed ask shows its failure with a Retry that asks again.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const pageSession = usePageSession();
  const host = useServices().host;
  const { session, failure, retry } = useAskedSession(
    pageSession?.known,
    pageSession?.get ?? (() => host.getSession()),
  );
  if (!session) return failure ? <LoadFailedView failure={failure} onRetry={retry} /> : null;
  return (
    <ModelProvider type={Session} model={session}>
      {children}
    </ModelProvider>
  );
}

/** The session of the nearest `SessionProvider`, or undefined outside one. */
export function useSession(): Session | undefined {
  return useModel(Session);
}
