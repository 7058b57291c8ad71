/**
 * The sandbox server as the bench needs it: a fresh seed, the bench's own build under /module/, the bench
 * host under /host/, a free port. Prints one JSON line `{"port":…}` once it listens.
 *
 * Environment: SANDBOX_DATA (data folder), BENCH_MODULE_DIR, BENCH_HOST_DIR.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { openDb } from '../sandbox/src/server/db';
import { createServer, nowInSeconds, seed } from '../sandbox/src/server/server';
import { ensureCertificate, ensureSignSecret } from '../sandbox/src/server/tls';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

async function main(): Promise<void> {
  const dataDir = required('SANDBOX_DATA');
  mkdirSync(dataDir, { recursive: true });
  const dbFile = join(dataDir, 'sandbox.sqlite');
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${dbFile}${suffix}`, { force: true });
  const db = openDb(dbFile);
  seed(db, nowInSeconds());
  const { app } = await createServer({
    db,
    https: await ensureCertificate(dataDir),
    signSecret: ensureSignSecret(dataDir),
    forTests: true,
    moduleDir: required('BENCH_MODULE_DIR'),
    hostDir: required('BENCH_HOST_DIR'),
    moduleCachedLong: true,
  });
  const close = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port: 0, host: 'localhost' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : undefined;
  console.log(JSON.stringify({ port }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
