/**
 * The sandbox server: the marketplace API, the ads API, an image CDN stand-in, the built module and the
 * sandbox host page, all on one HTTPS server on localhost.
 *
 *   npm run sandbox [-- --reset] [-- --for-tests]
 *
 * Started for tests (--for-tests or SANDBOX_FOR_TESTS=1; `npm start`, `npm run start:debug` and the
 * end-to-end run do so), the /sandbox/ controls answer clients on this machine and the skip-signature
 * header is honoured. Without it the server behaves as a real one: no controls (so the host page cannot
 * sign in or sign), and every API request must carry a fresh signature.
 *
 * Environment:
 *   PORT            port to listen on (8443)
 *   HOST            interface to listen on (localhost)
 *   SANDBOX_DATA    data folder: database, certificate, signing key (sandbox/data/); made on first start
 *   SANDBOX_RESET=1 same as --reset: delete the database and seed it again
 *   SANDBOX_SIGN_SECRET  key of the request signatures (else one kept in the data folder)
 *   OV_RELEASE_SIGNING_KEY_FILE  the key that signs releases (else the development key,
 *                   sandbox/data/release-signing-key.pem, made at first start)
 *   SANDBOX_SIGN_WINDOW  seconds a signature's "ts" may be away from the server's clock (300)
 *   VITE_OV_ADS_SIGNING_KEY  key shared with the ads client (the module's own default otherwise)
 *
 * Addresses:
 *   /                 redirects to /host/, the host page (sandbox/host/dist/)
 *   /module/          the built module (app/dist/; `npm run build`); with "?context=<id>" its index.html
 *                     starts with the script that defines window.ottervaleContext (POST /sandbox/context)
 *   /api[/v…]/…       marketplace API: signed ("ts"/"sign" in the query of a GET, in the form of a POST;
 *                     the signature covers the user headers too, and each one counts once within the
 *                     window) unless started for tests and sent "X-OTTERVALE-DISABLE-VERIFY-SIGN: true";
 *                     the signed-in user by "X-OTTERVALE-USER-ID"/"X-OTTERVALE-USER-TOKEN"; the result
 *                     code in "x-ottervale-code"
 *   /ads[/v…]/fetch_ads/  ads API, also checking "ADS-DATE" and "ADS-SIGNATURE"
 *                     (the /api and /ads endpoints are those of sandbox/src/contract/marketplace_api.ts;
 *                     GET /sandbox/requests gives every API and tracking request of the run)
 *   /track/imp/<ad>, /track/click/<ad>   ad tracking addresses, recorded
 *   /installed/<id>/  releases the host page installed (/sandbox/releases: update, launch, rollback)
 *   /image/…          placeholder PNGs of the width that "w_<n>" asks for, one picture per address
 *   /sandbox/…        control API for the host page and tests, only when started for tests and only on
 *                     loopback (/sandbox/ itself lists them, sandbox/src/server/control_index.ts):
 *                     sign, faults, records (user tokens masked), crash, analytics, reset, state,
 *                     session, users, config, context (the session at load),
 *                     releases (sandbox/src/server/releases.ts)
 *
 * Sample ids: sandbox/src/server/seed_ids.ts. The sales are placed around the current time at every start.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SIGN_WINDOW_SECONDS } from './server/server';
import { startSandbox } from './server/start';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

async function main(): Promise<void> {
  const dataDir = resolve(process.env.SANDBOX_DATA || join(repoRoot, 'sandbox/data'));
  const reset = process.argv.includes('--reset') || process.env.SANDBOX_RESET === '1';
  const forTests = process.argv.includes('--for-tests') || process.env.SANDBOX_FOR_TESTS === '1';
  const signWindow = Number(process.env.SANDBOX_SIGN_WINDOW || DEFAULT_SIGN_WINDOW_SECONDS);
  if (!Number.isInteger(signWindow) || signWindow < 1)
    throw new Error('SANDBOX_SIGN_WINDOW: whole seconds above 0');
  const port = Number(process.env.PORT || 8443);
  const host = process.env.HOST || 'localhost';
  const { seeded } = await startSandbox({
    dataDir,
    reset,
    forTests,
    signWindowSeconds: signWindow,
    moduleDir: join(repoRoot, 'app/dist'),
    hostDir: join(repoRoot, 'sandbox/host/dist'),
    logger: process.env.SANDBOX_LOG === '1',
    port,
    host,
  });
  const base = `https://localhost:${port}`;
  console.log(`sandbox ${seeded ? 'seeded' : 'started'}${forTests ? ' for tests' : ''}; data in ${dataDir}`);
  console.log(`  host page  ${base}/`);
  console.log(`  module     ${base}/module/`);
  console.log(`  API        ${base}/api/   ads ${base}/ads/`);
  console.log(forTests ? `  control    ${base}/sandbox/` : '  control    none (start with --for-tests)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
