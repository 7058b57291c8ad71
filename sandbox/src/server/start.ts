import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { releaseKey } from '@ottervale/app/release/release_key';
import type { FastifyInstance } from 'fastify';
import { isSeeded, openDb } from './db';
import { createServer, nowInSeconds, placeSales, seed } from './server';
import { ensureCertificate, ensureSignSecret } from './tls';

export interface SandboxStart {
  /** Database, certificate and signing key; made when missing. */
  dataDir: string;
  /** Deletes the database and seeds it again. */
  reset: boolean;
  forTests: boolean;
  signWindowSeconds?: number;
  moduleDir: string;
  hostDir: string;
  /** Serve the module's files as an app serves its bundled ones: cached for a year, never revalidated. */
  moduleCachedLong?: boolean;
  logger?: boolean;
  /** 0 for a free one. */
  port: number;
  host: string;
}

/**
 * Starts the sandbox server, for `npm run sandbox` and for the bench alike: opens (or seeds) the
 * database, places the sales around now, listens, and closes everything on SIGINT and SIGTERM.
 */
export async function startSandbox(
  start: SandboxStart,
): Promise<{ app: FastifyInstance; port: number; seeded: boolean }> {
  mkdirSync(start.dataDir, { recursive: true });
  const dbFile = join(start.dataDir, 'sandbox.sqlite');
  if (start.reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbFile}${suffix}`, { force: true });
  }
  const fresh = !existsSync(dbFile);
  const db = openDb(dbFile);
  const seeded = fresh || !isSeeded(db);
  if (seeded) seed(db, nowInSeconds());
  else placeSales(db, nowInSeconds());

  // The development key that signs releases, made at first start like the certificate.
  releaseKey();
  const { app } = await createServer({
    db,
    https: await ensureCertificate(start.dataDir),
    signSecret: ensureSignSecret(start.dataDir),
    forTests: start.forTests,
    signWindowSeconds: start.signWindowSeconds,
    moduleDir: start.moduleDir,
    hostDir: start.hostDir,
    releasesDir: join(start.dataDir, 'releases'),
    moduleCachedLong: start.moduleCachedLong,
    logger: start.logger,
  });
  const close = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: start.port, host: start.host });
  const address = app.server.address();
  return { app, port: typeof address === 'object' && address ? address.port : start.port, seeded };
}
