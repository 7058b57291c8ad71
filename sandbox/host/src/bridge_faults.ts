/**
 * Switches that make the sandbox host answer like a broken native host: a value of the wrong type, a
 * missing key, no answer, a second answer, and a few faults of the whole bridge. The host check (and a
 * developer trying a page) uses them to see each fault found.
 *
 * In an address: `fault=<method>:<kind>[:<count>]`, repeatable; the count limits the fault to that many
 * of the next calls (every call without one).
 */
import { isMap } from './dom';
import {
  eventChannel,
  HostError,
  type HostToModule,
  type ModuleCall,
  type ModuleWindow,
} from './module_window';

/** The key of faults that apply to every method the host has no handler for. */
export const lackedMethod = '*';
/** The key of faults of the bridge itself, applied to the next calls of any method. */
export const wholeBridge = 'bridge';

type Transform = (answer: unknown) => unknown;

interface FaultKind {
  label: string;
  /** Changes the host's own answer; absent for the faults that change the delivery instead. */
  transform?: Transform;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function sessionWithNumericUserId(answer: unknown): unknown {
  const session = copy(isMap(answer) ? answer : {});
  const account = isMap(session.account) ? session.account : {};
  session.account = { ...account, user_id: Number(account.user_id ?? 1) || 1 };
  return session;
}

function sessionWithoutApiHost(answer: unknown): unknown {
  const session = copy(isMap(answer) ? answer : {});
  if (isMap(session.app_env)) delete session.app_env.api_host;
  return session;
}

function reasonsOf(answer: unknown): Record<string, unknown>[] {
  return typeof answer === 'string' ? (JSON.parse(answer) as Record<string, unknown>[]) : [];
}

const delivery = {
  noAnswer: { label: 'no answer' },
  secondAnswer: { label: 'a second answer' },
} satisfies Record<string, FaultKind>;

/** What can break, per method; every method can also go unanswered or be answered twice. */
export const faultKinds: Record<string, Record<string, FaultKind>> = {
  session: {
    wrongType: { label: 'account.user_id as a number', transform: sessionWithNumericUserId },
    missingKey: { label: 'no app_env.api_host', transform: sessionWithoutApiHost },
    ...delivery,
  },
  sign: {
    wrongType: {
      label: '"ts" as a text',
      transform: (a) => (isMap(a) ? { ...a, ts: String(a.ts) } : a),
    },
    missingKey: {
      label: 'no "sign"',
      transform: (a) => {
        const { sign: _, ...rest } = isMap(a) ? a : {};
        return rest;
      },
    },
    ...delivery,
  },
  config: {
    wrongType: { label: 'block_reasons as a list, not a text', transform: reasonsOf },
    missingKey: {
      label: 'a reason without "name"',
      transform: (a) => {
        const [first, ...others] = reasonsOf(a);
        const { name: _, ...nameless } = first ?? {};
        return JSON.stringify([nameless, ...others]);
      },
    },
    notJson: { label: 'block_reasons that is not JSON', transform: () => "[{code: 1, name: 'Spam'}]" },
    ...delivery,
  },
  ad_id: {
    wrongType: { label: 'a number', transform: () => 17 },
    ...delivery,
  },
  trackEvent: { error: { label: 'the error "notImplemented"' }, ...delivery },
  finish: { ...delivery },
  broadcast: { error: { label: 'the error "notImplemented"' }, ...delivery },
  [lackedMethod]: {
    result: { label: 'a result instead of "notImplemented"', transform: () => null },
    ...delivery,
  },
  [wholeBridge]: {
    unknownId: { label: 'an extra answer to an id never sent' },
    notJson: { label: 'a message that is not JSON' },
    early: { label: 'numbered events 1, 2, 3 at the first call (no fault)' },
    earlyLost: { label: 'numbered events at the first call, event 1 lost' },
    earlyOutOfOrder: { label: 'numbered events at the first call, 2 before 1' },
  },
};

/**
 * The numbered events of the `early*` faults, pushed at the page's first call, as it starts: what
 * a host without an outbox loses (1, sent before the page could receive it) or one that flushes it
 * wrongly reorders.
 */
const earlyEvents: Record<string, number[]> = {
  early: [1, 2, 3],
  earlyLost: [2, 3],
  earlyOutOfOrder: [2, 1, 3],
};

export function faultLabel(method: string, kind: string): string {
  const name =
    method === lackedMethod ? 'a method the host lacks' : method === wholeBridge ? 'the bridge' : method;
  return `${name}: ${faultKinds[method]?.[kind]?.label ?? kind}`;
}

interface ActiveFault {
  method: string;
  kind: string;
  /** Calls left to break; Infinity for every call. */
  left: number;
}

export class BridgeFaults {
  private active: ActiveFault[] = [];

  /** Breaks the next `count` calls of `method` (every call by default). */
  set(method: string, kind: string, count = Number.POSITIVE_INFINITY): void {
    if (!faultKinds[method]?.[kind]) throw new Error(`no fault "${kind}" for "${method}"`);
    this.active = this.active.filter((f) => f.method !== method);
    this.active.push({ method, kind, left: count });
  }

  clear(): void {
    this.active = [];
  }

  list(): { method: string; kind: string; left: number }[] {
    return this.active.map((f) => ({ ...f }));
  }

  /** Reads `fault=<method>:<kind>[:<count>]` parameters; an unknown fault is logged and skipped. */
  setFromQuery(query: URLSearchParams): void {
    for (const value of query.getAll('fault')) {
      const [method = '', kind = '', count] = value.split(':');
      try {
        this.set(method, kind, count === undefined ? undefined : Number(count));
      } catch (error) {
        console.warn(`fault=${value}: ${(error as Error).message}`);
      }
    }
  }

  /**
   * The answer to a call with the faults that apply to it: `key` is the call's method, or
   * `lackedMethod` when the host has no handler for it.
   */
  answer(call: ModuleCall, w: ModuleWindow, key: string, own: () => unknown): unknown {
    const bridgeFault = this.take(wholeBridge);
    if (bridgeFault === 'unknownId') {
      setTimeout(() => w.send({ kind: 'reply', id: 1_000_000 + call.id, result: null }, 'fault'));
    } else if (bridgeFault === 'notJson') {
      setTimeout(() => w.send('{"kind":"reply","id":' as unknown as HostToModule, 'fault'));
    }
    for (const seq of earlyEvents[bridgeFault ?? ''] ?? []) {
      w.send({ kind: 'event', channel: eventChannel, event: { what: 'host_check', seq } }, 'fault');
    }
    const kind = this.take(key);
    if (kind === undefined) return own();
    if (kind === 'noAnswer') return new Promise(() => {});
    if (kind === 'error')
      throw new HostError('notImplemented', `the host has no handler for "${call.method}"`);
    const transform = faultKinds[key]?.[kind]?.transform;
    return (async () => {
      let answer: unknown;
      let failure: { error: unknown } | undefined;
      try {
        answer = await own();
      } catch (error) {
        failure = { error };
      }
      if (kind === 'secondAnswer') {
        setTimeout(() => w.send({ kind: 'reply', id: call.id, result: answer ?? null }, 'fault'));
      }
      if (transform) return transform(answer);
      if (failure) throw failure.error;
      return answer;
    })();
  }

  private take(method: string): string | undefined {
    const fault = this.active.find((f) => f.method === method && f.left > 0);
    if (!fault) return undefined;
    fault.left -= 1;
    return fault.kind;
  }
}
