// The one test command: lint, types, unit, component and end-to-end tests, in that order.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log("Chromium not found: installing Debian's chromium package");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
  }
  console.error('Chromium is needed for the component and end-to-end tests.');
  console.error(
    'Install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

ensureChromium();
const steps = ['lint', 'typecheck', 'test:unit', 'test:browser', 'build', 'test:e2e'];
for (const step of steps) {
  console.log(`\n=== npm run ${step}`);
  const run = spawnSync('npm', ['run', step], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`\n${step} failed`);
    process.exit(run.status ?? 1);
  }
}
