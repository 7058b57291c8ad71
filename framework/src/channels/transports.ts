/**
 * The three ways a host can carry bridge messages, tried in order: the iOS WKWebView message
 * handler, the Android bridge object, and a parent frame (web hosts and the sandbox).
 */
import { settings } from '../settings';
import type { CallMessage } from './messages';

export type Receive = (message: unknown) => void;

export interface Transport {
  readonly name: 'ios' | 'android' | 'frame' | 'none';
  send(message: CallMessage): void;
  /** Starts delivering host messages to `receive`. */
  listen(receive: Receive): void;
}

interface AndroidBridge {
  postMessage(message: string): void;
  addEventListener?: (type: 'message', listener: (event: { data: unknown }) => void) => void;
}

interface BridgeWindow {
  webkit?: { messageHandlers?: { ottervale?: { postMessage(message: unknown): void } } };
  OttervaleAndroid?: AndroidBridge;
  ottervale?: { receive(message: unknown): void };
}

/** Native hosts call `window.ottervale.receive(message)` with a message or its JSON text. */
function installReceive(receive: Receive): void {
  (window as BridgeWindow).ottervale = {
    receive: (message) => receive(typeof message === 'string' ? parseOrKeep(message) : message),
  };
}

function parseOrKeep(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function iosTransport(handler: { postMessage(message: unknown): void }): Transport {
  return {
    name: 'ios',
    send: (message) => handler.postMessage(message),
    listen: installReceive,
  };
}

function androidTransport(bridge: AndroidBridge): Transport {
  return {
    name: 'android',
    send: (message) => bridge.postMessage(JSON.stringify(message)),
    listen: (receive) => {
      installReceive(receive);
      bridge.addEventListener?.('message', (event) =>
        receive(typeof event.data === 'string' ? parseOrKeep(event.data) : event.data),
      );
    },
  };
}

export function allowedOrigins(): readonly string[] {
  return settings.allowedHostOrigins.length > 0 ? settings.allowedHostOrigins : [window.location.origin];
}

function frameTransport(onDropped: (reason: string) => void): Transport {
  const origins = allowedOrigins();
  const referrerOrigin = document.referrer ? new URL(document.referrer).origin : undefined;
  const target = referrerOrigin && origins.includes(referrerOrigin) ? referrerOrigin : origins[0]!;
  return {
    name: 'frame',
    send: (message) => window.parent.postMessage(message, target),
    listen: (receive) => {
      window.addEventListener('message', (event) => {
        if (event.source !== window.parent) return onDropped('message from another window');
        if (!origins.includes(event.origin)) return onDropped(`message from origin ${event.origin}`);
        receive(event.data);
      });
    },
  };
}

function noHostTransport(): Transport {
  return { name: 'none', send: () => {}, listen: () => {} };
}

export function detectTransport(onDropped: (reason: string) => void): Transport {
  if (typeof window === 'undefined') return noHostTransport();
  const w = window as BridgeWindow;
  const ios = w.webkit?.messageHandlers?.ottervale;
  if (ios) return iosTransport(ios);
  if (w.OttervaleAndroid) return androidTransport(w.OttervaleAndroid);
  if (window.parent !== window) return frameTransport(onDropped);
  return noHostTransport();
}
