import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8543);

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    viewport: { width: 1100, height: 900 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'ios', use: { platform: 'ios' } as object },
    { name: 'android', use: { platform: 'android' } as object },
    // The host hands the session over at load instead of answering "session".
    {
      name: 'ios-context',
      testMatch: 'flash_deal.spec.ts',
      use: { platform: 'ios', contextAtLoad: true } as object,
    },
    {
      name: 'android-context',
      testMatch: 'flash_deal.spec.ts',
      use: { platform: 'android', contextAtLoad: true } as object,
    },
  ],
  webServer: {
    command: 'npx tsx sandbox/src/main.ts --reset --for-tests',
    cwd: '..',
    url: `https://localhost:${port}/sandbox/users`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), SANDBOX_DATA: `${process.env.TMPDIR ?? '/tmp'}/ottervale-e2e-${port}` },
  },
});
