import { setPlatformForTesting } from '@ottervale/framework/platform';
import { respond, useFakeApi } from '@ottervale/framework/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { cartCountPath } from './flash_deal_cart_view_model';

/**
 * A signed-in host and a cart API whose total a test sets, with fake interval timers. Call from the
 * top of a test file; the returned object is filled in before each test.
 */
export function useCartApi() {
  const world = Object.assign(useFakeApi(), {
    serverTotal: 3,
    countRequests: () => world.api.requestsTo(cartCountPath),
  });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    world.serverTotal = 3;
    world.api.on(cartCountPath, () => respond({ total_quantity: world.serverTotal }));
  });

  afterEach(() => {
    vi.useRealTimers();
    setPlatformForTesting(undefined);
  });

  return world;
}

/** Lets the host's answers and the HTTP answers arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
