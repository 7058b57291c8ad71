// The one test command: lint, types, unit, component, end-to-end tests in Chromium, then in WebKit.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { findWebKit, webkitPackages } from './webkit.mjs';

let updated = false;

/** Installs Debian's `packages` when running as root and `present()` says no; otherwise says what to install. */
function ensure({ present, packages, need, hint }) {
  if (present()) return;
  if (process.getuid?.() === 0) {
    console.log(`Not found: installing Debian's ${packages.join(', ')}`);
    if (!updated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    updated = true;
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (present()) return;
  }
  console.error(need);
  console.error(hint);
  process.exit(1);
}

ensure({
  present: () => findChromium() !== undefined,
  packages: ['chromium'],
  need: 'Chromium is needed for the component and end-to-end tests.',
  hint: 'Install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary.',
});
ensure({
  present: () => Object.values(findWebKit()).every((path) => path !== undefined),
  packages: webkitPackages,
  need: "WebKitGTK's WebDriver with its MiniBrowser, and Xvfb, are needed for the WebKit tests.",
  hint: `Install them with \`sudo apt-get install ${webkitPackages.join(' ')}\`.`,
});

ensure({
  present: () => spawnSync('curl', ['--version'], { stdio: 'ignore' }).status === 0,
  packages: ['curl'],
  need: "curl is needed for the unit test that runs the README's fault-switch examples.",
  hint: 'Install it with `sudo apt-get install curl`.',
});

const steps = ['lint', 'typecheck', 'test:unit', 'test:browser', 'build', 'test:e2e', 'test:webkit'];
for (const step of steps) {
  console.log(`\n=== npm run ${step}`);
  const run = spawnSync('npm', ['run', step], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error(`\n${step} failed`);
    process.exit(run.status ?? 1);
  }
}
