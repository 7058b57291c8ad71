import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs the refresh callback for a refresh control. `running` holds until the latest call has ended, so a
 * refresh that replaces another keeps the indicator up instead of hiding it when the first one is dropped.
 */
export function useRefreshTask(onRefresh: () => Promise<void>): { running: boolean; start(): void } {
  const [running, setRunning] = useState(false);
  const latestCallback = useRef(onRefresh);
  latestCallback.current = onRefresh;
  const latestTask = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);

  // Layout timing: a refresh started as the list is shown must find the control mounted when it ends.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    const task = Promise.resolve()
      .then(() => latestCallback.current())
      .catch(() => {});
    latestTask.current = task;
    setRunning(true);
    void task.then(() => {
      if (latestTask.current !== task || !mounted.current) return;
      latestTask.current = null;
      setRunning(false);
    });
  }, []);

  return { running, start };
}
