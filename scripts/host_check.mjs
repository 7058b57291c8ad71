// Runs the module's host check inside the sandbox host page, in Chromium, and prints its report.
// Exit status 1 when an automatic check fails.
//
//   npm run host-check [-- --platform android] [--fault <method>:<kind>[:<count>]]... [--limit-ms <ms>] [--json]
//
// The faults are the sandbox host's (sandbox/host/src/bridge_faults.ts): `--fault session:wrongType`
// shows the report of a host that answers "session" with a number for the user id.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    platform: { type: 'string', default: 'ios' },
    fault: { type: 'string', multiple: true, default: [] },
    'limit-ms': { type: 'string' },
    json: { type: 'boolean', default: false },
  },
});

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function answers(url) {
  return new Promise((resolve) => {
    get(url, { rejectUnauthorized: false }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on('error', () => resolve(false));
  });
}

async function startSandbox(port, dataDir) {
  const server = spawn('npx', ['tsx', 'sandbox/src/main.ts', '--reset', '--for-tests'], {
    env: { ...process.env, PORT: String(port), SANDBOX_DATA: dataDir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  while (!(await answers(`https://localhost:${port}/sandbox/users`))) {
    if (server.exitCode !== null) throw new Error(`the sandbox server stopped (status ${server.exitCode})`);
    if (Date.now() > deadline) {
      process.kill(-server.pid, 'SIGTERM');
      throw new Error('the sandbox server did not start within 60 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return server;
}

function printReport(report, guided) {
  for (const check of report.checks) {
    console.log(`${check.ok ? 'PASS' : 'FAIL'}  ${check.name}: ${check.detail}`);
  }
  console.log(`\n${report.passed} passed, ${report.failed} failed`);
  if (guided.length > 0) {
    console.log('\nGuided checks, played by the sandbox host:');
    for (const step of guided) {
      const verdict = step.ok === true ? 'PASS' : step.ok === false ? 'FAIL' : 'WAIT';
      console.log(`${verdict}  ${step.name}: ${step.detail}`);
    }
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'Chromium is needed: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH.',
    );
    return 2;
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'ottervale-host-check-'));
  const server = await startSandbox(port, dataDir);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const page = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
    const query = new URLSearchParams({ platform: values.platform });
    for (const fault of values.fault) query.append('fault', fault);
    const check = values['limit-ms'] ? `host-check?limit_ms=${values['limit-ms']}` : 'host-check';
    await page.goto(`https://localhost:${port}/host/?${query}#${check}`);
    await page.waitForFunction(() => window.sandboxHost !== undefined);
    const set = await page.evaluate(() => window.sandboxHost.faults().length);
    if (set !== values.fault.length) {
      console.error(`unknown fault among ${values.fault.join(', ')}: see sandbox/host/src/bridge_faults.ts`);
      return 2;
    }
    const frame = page.frameLocator('iframe.module-window');
    await frame.locator('#host-check-report:not(:empty)').waitFor({ timeout: 120_000 });
    const module = page.frames().find((f) => f.url().includes('/module/host-check.html'));
    const report = await module.evaluate(() => window.hostCheck);
    // The guided steps the host page can play: an event, back, and a trip to the background.
    await page.evaluate(() => {
      const host = window.sandboxHost;
      host.pushEvent({ what: 'host_check' });
      host.back();
      for (const state of ['inactive', 'paused', 'resumed']) host.lifecycle(state);
    });
    await page.waitForTimeout(300);
    const guided = (await module.evaluate(() => window.hostCheckGuided())).filter((s) => s.ok !== null);
    if (values.json) console.log(JSON.stringify(report, null, 2));
    else printReport(report, guided);
    return report.failed > 0 ? 1 : 0;
  } finally {
    await browser.close();
    process.kill(-server.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
