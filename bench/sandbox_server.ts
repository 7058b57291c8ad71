/**
 * The sandbox server as the bench needs it: a fresh seed, the bench's own build under /module/, the bench
 * host under /host/, a free port. Prints one JSON line `{"port":…}` once it listens.
 *
 * Environment: SANDBOX_DATA (data folder), BENCH_MODULE_DIR, BENCH_HOST_DIR.
 */
import { startSandbox } from '../sandbox/src/server/start';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

async function main(): Promise<void> {
  const { port } = await startSandbox({
    dataDir: required('SANDBOX_DATA'),
    reset: true,
    forTests: true,
    moduleDir: required('BENCH_MODULE_DIR'),
    hostDir: required('BENCH_HOST_DIR'),
    port: 0,
    host: 'localhost',
    moduleCachedLong: true,
  });
  console.log(JSON.stringify({ port }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
