import { useCallback, useEffect, useState } from 'react';
import type { Session } from '../models/session';
import type { LoadFailure } from './paged_list';

/**
 * The session a page waits for before it shows its content: `known` at once when there is one, else
 * `ask`ed for once. A failed ask (the host refused, or did not answer in time) gives its `failure`, and
 * `retry` asks again.
 */
export function useAskedSession(
  known: Session | undefined,
  ask: () => Promise<Session>,
): { session: Session | undefined; failure: LoadFailure | undefined; retry: () => void } {
  const [session, setSession] = useState<Session | undefined>(known);
  const [failure, setFailure] = useState<LoadFailure | undefined>();
  const [attempt, setAttempt] = useState(0);
  // Asks once per attempt, not again for a new `ask` function.
  useEffect(() => {
    if (session) return;
    let shown = true;
    ask().then(
      (answer) => {
        if (shown) setSession(answer);
      },
      (error: unknown) => {
        if (shown) setFailure({ error, isIncremental: false });
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  }, []);
  return { session, failure, retry };
}
