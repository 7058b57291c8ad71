/** The message shapes that cross the bridge between the module and its host. */
export const methodChannelName = 'ottervale/app';
export const eventChannelName = 'ottervale/events';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface CallMessage {
  kind: 'call';
  id: number;
  channel: typeof methodChannelName;
  method: string;
  args: unknown;
}

export type HostMessage =
  | { kind: 'reply'; id: number; result: unknown }
  | { kind: 'reply'; id: number; error: { code: string; message: string | null; details: unknown } }
  | { kind: 'event'; channel: typeof eventChannelName; event: unknown }
  | { kind: 'back' }
  | { kind: 'lifecycle'; state: LifecycleState };

/** The failure of a host call: the host's error code, its message and details. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'ChannelError';
  }

  override toString(): string {
    return `ChannelError(${this.code}, ${this.message})`;
  }
}

const lifecycleStates: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

/** Checks a host message's shape; gives the reason it is malformed, or undefined when it is fine. */
export function malformedReason(message: unknown): string | undefined {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return 'not an object';
  const m = message as Record<string, unknown>;
  switch (m.kind) {
    case 'reply': {
      if (!Number.isInteger(m.id)) return 'reply without an integer id';
      if ('error' in m) {
        const e = m.error as Record<string, unknown> | null;
        if (e === null || typeof e !== 'object' || typeof e.code !== 'string')
          return 'reply with a malformed error';
        return undefined;
      }
      return 'result' in m ? undefined : 'reply without result or error';
    }
    case 'event':
      return m.channel === eventChannelName ? undefined : 'event of an unknown channel';
    case 'back':
      return undefined;
    case 'lifecycle':
      return lifecycleStates.includes(m.state as string) ? undefined : 'unknown lifecycle state';
    default:
      return 'unknown kind';
  }
}
