/**
 * A module page reduced to the module's own bridge: tests drive its channel calls from outside and
 * read what the host sent it.
 */
import { AppChannels } from '@ottervale/framework/channels/app_channels';
import { hostBridge } from '@ottervale/framework/channels/host_bridge';

const received: unknown[] = [];
const bridge = hostBridge();
const channels = new AppChannels(bridge);
bridge.onEvent((event) => received.push({ event }));
bridge.onBack(() => received.push('back'));
bridge.onLifecycle((state) => received.push({ lifecycle: state }));

export interface Fixture {
  channels: AppChannels;
  invoke: (method: string, args?: unknown) => Promise<unknown>;
  received: unknown[];
}

(window as unknown as { fixture: Fixture }).fixture = {
  channels,
  invoke: (method, args) => bridge.invoke(method, args),
  received,
};
