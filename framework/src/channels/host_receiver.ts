/**
 * The host may send as soon as the page has loaded, and a native host sends by calling
 * `window.ottervale.receive` (or posting to the Android bridge object): if the receiver is missing
 * at that moment the host's script throws and the message is gone. So the entry point installs the
 * receiver before anything else runs, and it holds what arrives until the bridge takes over.
 */
import { debugPrint } from '../basics';
import { detectTransport, type Receive, type Transport } from './transports';

export function logDroppedHostMessage(reason: string): void {
  debugPrint(`dropped host message: ${reason}`);
}

/** Listens on `transport` at once and keeps every message, in order, until someone listens. */
export function bufferedTransport(transport: Transport): Transport {
  const held: unknown[] = [];
  let deliver: Receive = (message) => held.push(message);
  transport.listen((message) => deliver(message));
  return {
    name: transport.name,
    send: (message) => transport.send(message),
    listen: (receive) => {
      deliver = receive;
      for (const message of held.splice(0)) receive(message);
    },
  };
}

let started: Transport | undefined;

/** Installs the receiver of the host's transport once; later calls give the same transport. */
export function startHostReceiver(): Transport {
  started ??= bufferedTransport(detectTransport(logDroppedHostMessage));
  return started;
}
