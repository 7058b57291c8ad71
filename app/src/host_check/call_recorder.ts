/**
 * Watches the module's bridge while the host check calls the host: every call it sends, every answer
 * the host gives (the bridge keeps only the first one of each call), and every host message the bridge
 * drops. A call is waited on for the time limit only; one the host never answers is reported, not
 * awaited.
 */
import { AppChannels } from '@ottervale/framework/channels/app_channels';
import type { HostBridge } from '@ottervale/framework/channels/host_bridge';
import { isMap, type JsonMap } from './describe';

export type Answer =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; code: string; message: string | null }
  /** The host answered, but the bridge dropped the answer as malformed. */
  | { kind: 'malformed'; reason: string }
  | { kind: 'none' };

export interface CallRecord {
  readonly id: number;
  readonly method: string;
  readonly sentAt: number;
  /** The first answer: what the module's call was given. */
  answer: Answer;
  answeredAt?: number;
  /** Every answer to this call's id, the first one included. */
  answers: number;
}

/** An event, back or lifecycle message from the host, as the bridge handed it on. */
export interface HostMessageRecord {
  message: JsonMap;
  /** It came before the page's load event: the host did not wait for the page to be ready. */
  beforeLoad: boolean;
}

export interface Stray {
  message: unknown;
  reason: string;
}

const now = () => performance.now();
const documentLoading = () => typeof document !== 'undefined' && document.readyState !== 'complete';

export class CallRecorder {
  readonly calls = new Map<number, CallRecord>();
  /** Host messages that answer no call the module made, or that the bridge could not read. */
  readonly strays: Stray[] = [];
  /** Every well-formed host message other than an answer, in the order the bridge handed them on. */
  readonly hostMessages: HostMessageRecord[] = [];
  /** Wakes the caller waiting on each call. */
  private readonly waiting = new Map<number, () => void>();
  private lastSent: CallRecord | undefined;
  private readonly messageListeners = new Set<(message: JsonMap) => void>();

  /** The host's methods over the recorded bridge. */
  readonly host: AppChannels;

  constructor(
    readonly bridge: HostBridge,
    readonly limitMs: number,
    private readonly pageLoading: () => boolean = documentLoading,
  ) {
    this.host = new AppChannels(bridge);
    bridge.observe({
      sent: (call) => {
        const record: CallRecord = {
          id: call.id,
          method: call.method,
          sentAt: now(),
          answer: { kind: 'none' },
          answers: 0,
        };
        this.calls.set(call.id, record);
        this.lastSent = record;
      },
      received: (message, dropped) => this.received(message, dropped),
    });
  }

  /** Every well-formed host message other than an answer: events, back and lifecycle. */
  onHostMessage(listener: (message: JsonMap) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /**
   * Runs `send`, which makes one host call (through the module's own call functions), and waits for
   * the host's answer for the time limit at most. Undefined when no call went out (no host).
   */
  async call(send: () => Promise<unknown>): Promise<CallRecord | undefined> {
    const record = this.start(send);
    if (record) await this.settled(record);
    return record;
  }

  /** Sends a call without waiting; `settled` waits for it. */
  start(send: () => Promise<unknown>): CallRecord | undefined {
    const before = this.lastSent;
    // The caller's own view of the answer is not needed: the recorder saw the host's message itself.
    send().catch(() => {});
    return this.lastSent === before ? undefined : this.lastSent;
  }

  settled(record: CallRecord): Promise<void> {
    if (record.answer.kind !== 'none') return Promise.resolve();
    const left = Math.max(0, record.sentAt + this.limitMs - now());
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(record.id);
        resolve();
      };
      const timer = setTimeout(done, left);
      this.waiting.set(record.id, done);
    });
  }

  /** Milliseconds from the call to its first answer, or undefined when none came. */
  answerTime(record: CallRecord): number | undefined {
    return record.answeredAt === undefined ? undefined : record.answeredAt - record.sentAt;
  }

  private received(message: unknown, dropped: string | undefined): void {
    const record =
      isMap(message) && message.kind === 'reply' ? this.calls.get(message.id as number) : undefined;
    if (!record) {
      if (dropped) this.strays.push({ message, reason: dropped });
      else if (isMap(message)) {
        this.hostMessages.push({ message, beforeLoad: this.pageLoading() });
        for (const listener of this.messageListeners) listener(message);
      }
      return;
    }
    record.answers += 1;
    if (record.answers > 1) return;
    record.answeredAt = now();
    const m = message as JsonMap;
    if (dropped) {
      record.answer = { kind: 'malformed', reason: dropped };
    } else if (isMap(m.error)) {
      record.answer = {
        kind: 'error',
        code: String(m.error.code),
        message: typeof m.error.message === 'string' ? m.error.message : null,
      };
    } else {
      record.answer = { kind: 'result', value: m.result ?? null };
    }
    this.waiting.get(record.id)?.();
  }
}
