/**
 * The host methods this host answered with "notImplemented", as seen on the bridge from the start on
 * (the entry's early "session" ask included), so that a page can tell it needs a newer app.
 */
import type { HostBridge } from '@ottervale/framework/channels/host_bridge';
import type { HostMessage } from '@ottervale/framework/channels/messages';

type Listener = (method: string) => void;

const missing = new Set<string>();
const listeners = new Set<Listener>();

export function missingHostMethods(): ReadonlySet<string> {
  return missing;
}

/** Calls `listener` with each method found missing from now on; the result stops it. */
export function onMissingHostMethod(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Starts noting the methods the host lacks; the result stops it. */
export function watchHostMethods(bridge: HostBridge): () => void {
  const methodOfCall = new Map<number, string>();
  return bridge.observe({
    sent: (call) => methodOfCall.set(call.id, call.method),
    received: (raw, dropped) => {
      // A message the bridge took is well formed.
      const message = raw as HostMessage;
      if (dropped || message.kind !== 'reply') return;
      const method = methodOfCall.get(message.id);
      methodOfCall.delete(message.id);
      if (method === undefined || !('error' in message) || message.error.code !== 'notImplemented') return;
      if (missing.has(method)) return;
      missing.add(method);
      for (const listener of [...listeners]) listener(method);
    },
  });
}

/** Forgets what was seen, for tests. */
export function resetMissingHostMethods(): void {
  missing.clear();
}
