import { randomBytes } from 'node:crypto';
import { settings } from '@ottervale/framework/settings';
import Fastify, { type FastifyInstance } from 'fastify';
import { CODE_HEADER, refuseUnknownApi, registerApi } from './api';
import type { Sandbox } from './context';
import { registerControl } from './control';
import type { Db } from './db';
import { registerTracking } from './endpoints/ads';
import { ApiCode, errorBody } from './errors';
import { FaultSwitch } from './faults';
import { registerImages } from './images';
import { registerLoadContext } from './load_context';
import { Records } from './records';
import { ReleaseDesk, registerReleases } from './releases';
import { RequestLog, registerRequestLog } from './request_log';
import { placeSales, seed } from './seed';
import { SeenSignatures, SignStamps } from './signing';
import { registerStatic } from './static';

/** Request headers the module sends to the API and ads hosts. */
export const ALLOWED_HEADERS = [
  'accept-language',
  'content-type',
  'x-ottervale-user-agent',
  'x-ottervale-app',
  'x-version-code',
  'x-ottervale-device-id',
  'x-ottervale-disable-verify-sign',
  'x-ottervale-app-location',
  'x-ottervale-user-id',
  'x-ottervale-user-token',
  'ads-date',
  'ads-signature',
];

export type ServerOptions = {
  db: Db;
  /** Key of the request signatures; a random one when not given. */
  signSecret?: string;
  adsSigningKey?: string;
  /**
   * Started for tests (`npm start`, the end-to-end run, the bench): the /sandbox/ controls answer, on
   * loopback only, and the skip-signature header is honoured. Otherwise the server behaves as a real one.
   */
  forTests?: boolean;
  /** How far, in seconds, the "ts" of a signature may be from the server's clock (5 minutes). */
  signWindowSeconds?: number;
  /** Current time in whole seconds. */
  now?: () => number;
  https?: { key: string; cert: string };
  /** Folders served under /module/ and /host/ (the host page also answers "/"). */
  moduleDir?: string;
  hostDir?: string;
  /** The host's folder of downloaded releases (started for tests only; see releases.ts). */
  releasesDir?: string;
  /** Serve the module's files as an app serves its bundled ones: cached for a year, never revalidated. */
  moduleCachedLong?: boolean;
  logger?: boolean;
};

export const DEFAULT_SIGN_WINDOW_SECONDS = 300;

export function defaultAdsSigningKey(): string {
  return process.env.VITE_OV_ADS_SIGNING_KEY || settings.adsSigningKey;
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export async function createServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; sandbox: Sandbox }> {
  const now = options.now ?? nowInSeconds;
  const signWindowSeconds = options.signWindowSeconds ?? DEFAULT_SIGN_WINDOW_SECONDS;
  const sandbox: Sandbox = {
    db: options.db,
    records: new Records(),
    requests: new RequestLog(),
    faults: new FaultSwitch(),
    signSecret: options.signSecret ?? randomBytes(32).toString('hex'),
    adsSigningKey: options.adsSigningKey ?? defaultAdsSigningKey(),
    forTests: options.forTests === true,
    signWindowSeconds,
    signStamps: new SignStamps(() => now() * 1000),
    seenSignatures: new SeenSignatures(signWindowSeconds * 1000),
    now,
    reseed: () => seed(options.db, now()),
  };

  const common = {
    logger: options.logger ? { level: 'info', redact: ['req.headers["x-ottervale-user-token"]'] } : false,
    bodyLimit: 1024 * 1024,
  };
  const app = (options.https
    ? Fastify({ ...common, https: options.https })
    : Fastify(common)) as unknown as FastifyInstance;

  // Any origin may call: the module may be served from another host or port than the API.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-expose-headers', CODE_HEADER);
    }
  });
  app.options('/*', async (_req, reply) => {
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS.join(', '))
      .header('access-control-max-age', '600')
      .send();
  });

  app.setErrorHandler(async (error: { statusCode?: number; message: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) req.log.error(error);
    if (/^\/(api|ads)(\/|$)/.test(req.url)) {
      const code = status >= 500 ? ApiCode.INTERNAL : ApiCode.BAD_PARAMS;
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .header(CODE_HEADER, String(code))
        .send(errorBody(code, status >= 500 ? 'Server error.' : error.message));
    }
    return reply.code(status).send({ error: status >= 500 ? 'Server error.' : error.message });
  });

  app.setNotFoundHandler(async (req, reply) => {
    if (/^\/(api|ads)(\/|$)/.test(req.url)) return refuseUnknownApi(sandbox, req, reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  registerApi(app, sandbox);
  registerTracking(app, sandbox);
  registerImages(app);
  if (sandbox.forTests) {
    registerControl(app, sandbox);
    registerRequestLog(app, sandbox);
  }
  if (options.moduleDir) {
    if (sandbox.forTests) registerLoadContext(app, options.moduleDir);
    if (sandbox.forTests && options.releasesDir) {
      await registerReleases(
        app,
        new ReleaseDesk(options.moduleDir, options.releasesDir),
        options.releasesDir,
      );
    }
    await registerStatic(app, '/module/', options.moduleDir, 'run `npm run build` to build the module.', {
      cachedLong: options.moduleCachedLong ?? false,
    });
  }
  if (options.hostDir) {
    await registerStatic(
      app,
      '/host/',
      options.hostDir,
      'build the sandbox host page first (see sandbox/host).',
    );
    // The host page takes its start options from its query, so the query goes along.
    app.get('/', async (req, reply) =>
      reply.redirect(`/host/${new URL(req.url, 'https://sandbox.invalid').search}`),
    );
  }
  await app.ready();
  return { app, sandbox };
}

export { placeSales, seed };
