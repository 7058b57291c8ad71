import { type ReactNode, useEffect, useState } from 'react';
import { Session } from '../models/session';
import { ModelProvider, useModel } from './model_provider';
import { usePageSession } from './page_session';
import { useServices } from './services_scope';

/**
 * Asks the host for the session once and shows `children` inside a session scope when it arrives;
 * until then it shows nothing. A failed request is left to the page's uncaught-error handling.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const pageSession = usePageSession();
  const host = useServices().host;
  const [session, setSession] = useState<Session | undefined>(pageSession?.known);
  useEffect(() => {
    if (session) return;
    let shown = true;
    (pageSession?.get ?? (() => host.getSession()))().then((s) => {
      if (shown) setSession(s);
    });
    return () => {
      shown = false;
    };
  }, []);
  if (!session) return null;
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
