import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { e2ePort, sandboxEntry, sandboxEnv } from './sandbox_server';

const port = e2ePort();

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
    command: `npx tsx ${sandboxEntry.join(' ')}`,
    cwd: '..',
    url: `https://localhost:${port}/sandbox/users`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: sandboxEnv(port, 'e2e'),
  },
});
