import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const sources = ['framework/src/**', 'ads/src/**', 'base/src/**', 'app/src/**', 'sandbox/src/**'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: sources.map((s) => `${s}/*.test.ts`),
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'browser',
          include: sources.map((s) => `${s}/*.browser.test.tsx`),
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
