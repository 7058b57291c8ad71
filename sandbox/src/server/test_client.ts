import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Sandbox } from './context';
import { openDb } from './db';
import { seed } from './seed';
import { sampleToken } from './seed_ids';
import { createServer } from './server';
import { adsSignature } from './signing';

export const TEST_ADS_KEY = 'test-ads-key-0017';

export type CallOptions = {
  /** Signed-in user (sample token); none for a signed-out call. */
  user?: string;
  /** false sends the call unsigned; 'skip' sends the skip-signature header instead. */
  signed?: boolean | 'skip';
  headers?: Record<string, string>;
};

export type TestServer = {
  app: FastifyInstance;
  sandbox: Sandbox;
  /** Moves the server's clock, in seconds. */
  setNow: (seconds: number) => void;
  get: (
    path: string,
    query?: Record<string, string>,
    options?: CallOptions,
  ) => Promise<LightMyRequestResponse>;
  post: (
    path: string,
    fields?: Record<string, string>,
    options?: CallOptions,
  ) => Promise<LightMyRequestResponse>;
  /** The ads headers of the module's ads client for the given seconds. */
  adsHeaders: (seconds?: number) => Record<string, string>;
};

function userHeaders(user: string | undefined): Record<string, string> {
  return user ? { 'x-ottervale-user-id': user, 'x-ottervale-user-token': sampleToken(user) } : {};
}

/**
 * A sandbox server on a fresh in-memory database, signing its calls as the host page does; started for
 * tests unless `forTests` is false. It listens only when a test calls `app.listen` (over HTTPS with `https`).
 */
export async function startTestServer(
  seedAt = 1_800_000_000,
  { forTests = true, https }: { forTests?: boolean; https?: { key: string; cert: string } } = {},
): Promise<TestServer> {
  let now = seedAt;
  const db = openDb(':memory:');
  seed(db, now);
  const { app, sandbox } = await createServer({
    db,
    signSecret: 'test-secret',
    adsSigningKey: TEST_ADS_KEY,
    forTests,
    https,
    now: () => now,
  });

  const extraHeaders = (options: CallOptions): Record<string, string> => ({
    ...userHeaders(options.user),
    ...(options.signed === 'skip' ? { 'x-ottervale-disable-verify-sign': 'true' } : {}),
    ...options.headers,
  });

  // Signs as the host does: over the request and the user headers it goes out with.
  const sign = async (method: string, uri: string, params: Record<string, string>, options: CallOptions) => {
    const res = await app.inject({
      method: 'POST',
      url: '/sandbox/sign',
      payload: { method, uri, params, headers: extraHeaders(options) },
    });
    return res.json() as { ts: number; sign: string };
  };

  return {
    app,
    sandbox,
    setNow: (seconds) => {
      now = seconds;
    },
    async get(path, query = {}, options = {}) {
      const url = new URL(path, 'https://localhost:8443');
      for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
      if (options.signed !== false && options.signed !== 'skip') {
        const { ts, sign: signature } = await sign('GET', url.toString(), {}, options);
        url.searchParams.set('ts', String(ts));
        url.searchParams.set('sign', signature);
      }
      return app.inject({
        method: 'GET',
        url: `${url.pathname}${url.search}`,
        headers: extraHeaders(options),
      });
    },
    async post(path, fields = {}, options = {}) {
      const body = { ...fields };
      if (options.signed !== false && options.signed !== 'skip') {
        const { ts, sign: signature } = await sign(
          'POST',
          new URL(path, 'https://localhost:8443').toString(),
          fields,
          options,
        );
        body.ts = String(ts);
        body.sign = signature;
      }
      return app.inject({
        method: 'POST',
        url: path,
        headers: {
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          ...extraHeaders(options),
        },
        payload: new URLSearchParams(body).toString(),
      });
    },
    adsHeaders(seconds = now) {
      return { 'ADS-DATE': String(seconds), 'ADS-SIGNATURE': adsSignature(String(seconds), TEST_ADS_KEY) };
    },
  };
}
