/**
 * A module page reduced to the module's own bridge: tests drive its channel calls from outside and
 * read what the host sent it.
 */
import * as channels from '@ottervale/framework/channels/app_channels';
import { hostBridge } from '@ottervale/framework/channels/host_bridge';

const received: unknown[] = [];
const bridge = hostBridge();
bridge.onEvent((event) => received.push({ event }));
bridge.onBack(() => received.push('back'));
bridge.onLifecycle((state) => received.push({ lifecycle: state }));

export interface Fixture {
  channels: typeof channels;
  invoke: (method: string, args?: unknown) => Promise<unknown>;
  received: unknown[];
}

(window as unknown as { fixture: Fixture }).fixture = {
  channels,
  invoke: (method, args) => bridge.invoke(method, args),
  received,
};
