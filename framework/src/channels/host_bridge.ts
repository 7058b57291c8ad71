/**
 * The bridge to the host: method calls with one answer each, the host's event stream, its back
 * gesture and the app lifecycle. Every malformed or unexpected message is logged and dropped; none
 * throws into the page.
 */

import { debugPrint } from '../basics';
import { settings } from '../settings';
import { logDroppedHostMessage, startHostReceiver } from './host_receiver';
import {
  type CallMessage,
  ChannelError,
  type HostMessage,
  type LifecycleState,
  malformedReason,
  methodChannelName,
} from './messages';
import type { Transport } from './transports';

type Listener<T> = (value: T) => void;

const drop = logDroppedHostMessage;

class Listeners<T> {
  private readonly set = new Set<Listener<T>>();

  get size(): number {
    return this.set.size;
  }

  add(listener: Listener<T>): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.set]) {
      try {
        listener(value);
      } catch (error) {
        // A failing listener is the page's fault; it must not stop the others or the bridge.
        reportListenerError(error);
      }
    }
  }
}

function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

interface Pending {
  readonly method: string;
  resolve(value: unknown): void;
  reject(error: ChannelError): void;
}

/** The code of a call's failure when the host did not answer within the time limit. */
export const timedOutCode = 'timedOut';

export interface InvokeOptions {
  /**
   * For a call that waits on the user (a picker the host shows): no time limit. Every other call fails
   * with `timedOutCode` once the bridge's time limit has passed.
   */
  waitsOnUser?: boolean;
}

/** Sees the bridge's traffic without taking part in it (the host check uses it). */
export interface BridgeObserver {
  /** A call, as it goes to the host. */
  sent?(call: CallMessage): void;
  /** A host message, as it arrived; `dropped` says why the bridge dropped it. */
  received?(message: unknown, dropped: string | undefined): void;
}

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Calls given up on at the time limit, by id: an answer that still comes is dropped with a log line. */
  private readonly timedOut = new Map<number, string>();
  private readonly events = new Listeners<unknown>();
  private readonly backs = new Listeners<void>();
  private readonly lifecycles = new Listeners<LifecycleState>();
  /** Back presses that came before anyone listened: the user asked to leave while the page started. */
  private heldBacks = 0;
  private readonly sentCalls = new Listeners<CallMessage>();
  private readonly received = new Listeners<{ message: unknown; dropped: string | undefined }>();

  /** `timeLimitMs`: how long a call may wait for its answer (the `hostCallTimeoutMs` setting by default). */
  constructor(
    private readonly transport: Transport,
    private readonly timeLimitMs: number = settings.hostCallTimeoutMs,
  ) {
    transport.listen((message) => this.receive(message));
  }

  get transportName(): Transport['name'] {
    return this.transport.name;
  }

  /** Calls a host method; the promise settles with the host's one answer. */
  invoke(method: string, args: unknown = null, options: InvokeOptions = {}): Promise<unknown> {
    if (this.transport.name === 'none') {
      return Promise.reject(new ChannelError('notImplemented', `no host to answer "${method}"`));
    }
    const id = this.nextId++;
    const message: CallMessage = { kind: 'call', id, channel: methodChannelName, method, args: args ?? null };
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = () => clearTimeout(timer);
      this.pending.set(id, {
        method,
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      this.sentCalls.emit(message);
      try {
        this.transport.send(message);
      } catch (error) {
        this.pending.delete(id);
        reject(new ChannelError('sendFailed', String(error)));
        return;
      }
      if (options.waitsOnUser) return;
      timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        this.timedOut.set(id, method);
        reject(
          new ChannelError(timedOutCode, `no answer to "${method}" within ${this.timeLimitMs} ms`, {
            method,
            limitMs: this.timeLimitMs,
          }),
        );
      }, this.timeLimitMs);
    });
  }

  /** Subscribes to the host's event stream; the result cancels the subscription. */
  onEvent(listener: Listener<unknown>): () => void {
    return this.events.add(listener);
  }

  onBack(listener: () => void): () => void {
    const off = this.backs.add(listener);
    const held = this.heldBacks;
    this.heldBacks = 0;
    if (held > 0) {
      queueMicrotask(() => {
        for (let i = 0; i < held; i++) this.back();
      });
    }
    return off;
  }

  onLifecycle(listener: Listener<LifecycleState>): () => void {
    return this.lifecycles.add(listener);
  }

  /** Lifecycle notices that come from the page itself (visibility) rather than from the host. */
  emitLifecycle(state: LifecycleState): void {
    this.lifecycles.emit(state);
  }

  private back(): void {
    if (this.backs.size === 0) this.heldBacks++;
    else this.backs.emit();
  }

  /** Starts observing; the result stops it. */
  observe(observer: BridgeObserver): () => void {
    const stops = [
      this.sentCalls.add((call) => observer.sent?.(call)),
      this.received.add(({ message, dropped }) => observer.received?.(message, dropped)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  receive(raw: unknown): void {
    const dropped = this.deliver(raw);
    if (dropped) drop(dropped);
    this.received.emit({ message: raw, dropped });
  }

  /** Hands a host message to its call or listeners; gives the reason when it has to be dropped. */
  private deliver(raw: unknown): string | undefined {
    const reason = malformedReason(raw);
    if (reason) return reason;
    const message = raw as HostMessage;
    switch (message.kind) {
      case 'reply': {
        const call = this.pending.get(message.id);
        if (!call) {
          const late = this.timedOut.get(message.id);
          if (late === undefined) return `answer to no pending call (id ${message.id})`;
          this.timedOut.delete(message.id);
          debugPrint(`late answer to "${late}" (id ${message.id}) dropped: the call had timed out`);
          return undefined;
        }
        this.pending.delete(message.id);
        if ('error' in message) {
          call.reject(
            new ChannelError(message.error.code, message.error.message ?? null, message.error.details),
          );
        } else {
          call.resolve(message.result ?? null);
        }
        return undefined;
      }
      case 'event':
        this.events.emit(message.event);
        return undefined;
      case 'back':
        this.back();
        return undefined;
      case 'lifecycle':
        this.lifecycles.emit(message.state);
        return undefined;
    }
  }
}

let bridge: HostBridge | undefined;

/** The page's one bridge to its host, made on first use; the app's root gives it to every page in `Services`. */
export function hostBridge(): HostBridge {
  if (!bridge) {
    bridge = new HostBridge(startHostReceiver());
    if (typeof document !== 'undefined') {
      const b = bridge;
      document.addEventListener('visibilitychange', () =>
        b.emitLifecycle(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
    }
  }
  return bridge;
}
