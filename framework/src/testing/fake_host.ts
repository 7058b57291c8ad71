/**
 * A host that lives in the page, for tests: it answers calls through the real bridge with the
 * handlers it is given, records every call, and can push events, back presses and lifecycle states.
 */
import { AppChannels } from '../channels/app_channels';
import { HostBridge } from '../channels/host_bridge';
import { type CallMessage, ChannelError, type LifecycleState } from '../channels/messages';
import type { Receive } from '../channels/transports';

export type HostHandler = (args: any) => unknown;

export interface RecordedCall {
  method: string;
  args: any;
  /** The id the call went out with, which its reply carries. */
  id: number;
}

export class FakeHost {
  readonly calls: RecordedCall[] = [];
  readonly bridge: HostBridge;
  private receive: Receive = () => {};
  #channels: AppChannels | undefined;

  constructor(public handlers: Record<string, HostHandler> = {}) {
    this.bridge = new HostBridge({
      name: 'frame',
      send: (message) => this.answer(message),
      listen: (receive) => {
        this.receive = receive;
      },
    });
  }

  /** The module's side of this host: give it as `Services.host`. */
  get channels(): AppChannels {
    this.#channels ??= new AppChannels(this.bridge);
    return this.#channels;
  }

  callsOf(method: string): any[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  pushEvent(event: unknown): void {
    this.receive({ kind: 'event', channel: 'ottervale/events', event });
  }

  back(): void {
    this.receive({ kind: 'back' });
  }

  lifecycle(state: LifecycleState): void {
    this.receive({ kind: 'lifecycle', state });
  }

  /** Delivers a raw message as if the host had sent it. */
  deliver(message: unknown): void {
    this.receive(message);
  }

  private async answer(message: CallMessage): Promise<void> {
    this.calls.push({ method: message.method, args: message.args, id: message.id });
    const handler = this.handlers[message.method];
    try {
      if (!handler) throw new ChannelError('notImplemented', null);
      const result = await handler(message.args);
      this.receive({ kind: 'reply', id: message.id, result: result ?? null });
    } catch (e) {
      const error = e instanceof ChannelError ? e : new ChannelError('error', String(e));
      this.receive({
        kind: 'reply',
        id: message.id,
        error: { code: error.code, message: error.message, details: error.details ?? null },
      });
    }
  }
}
