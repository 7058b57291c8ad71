import { getLogSink, setLogSink } from '@ottervale/framework/basics';
import { FakeHost } from '@ottervale/framework/channels/fake_host';
import { RecordingTransport, respond } from '@ottervale/framework/network/recording_transport';
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * A signed-in host and a cart API whose total a test sets, with fake interval timers. Call from the
 * top of a test file; the returned object is filled in before each test.
 */
export function useCartApi() {
  const world = {
    host: undefined as unknown as FakeHost,
    http: undefined as unknown as RecordingTransport,
    serverTotal: 3,
    logs: [] as string[],
    countRequests: () =>
      world.http.requests.filter((r) => r.url.pathname === '/api/shopping_cart/query_count/'),
  };
  const originalSink = getLogSink();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    world.host = new FakeHost({
      session: () => ({ app_env: { api_host: 'a.example' }, account: { user_id: '7', user_token: 't' } }),
      sign: () => ({}),
      open: () => null,
      trackEvent: () => null,
    }).install();
    world.serverTotal = 3;
    world.http = new RecordingTransport(() => respond({ total_quantity: world.serverTotal })).install();
    world.logs = [];
    setLogSink((line) => world.logs.push(line));
  });

  afterEach(() => {
    vi.useRealTimers();
    world.http.uninstall();
    setLogSink(originalSink);
    setPlatformForTesting(undefined);
  });

  return world;
}

/** Lets the host's answers and the HTTP answers arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
