import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { aliases, jsxOnPreact } from './scripts/aliases.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const sources = [
  'framework/src/**',
  'ads/src/**',
  'base/src/**',
  'app/src/**',
  'app/build/**',
  'sandbox/src/**',
  'sandbox/host/src/**',
];

export default defineConfig({
  oxc: jsxOnPreact,
  resolve: { alias: aliases },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['scripts/test_setup.ts'],
          include: [...sources.map((s) => `${s}/*.test.ts`), 'app/*.test.ts', 'scripts/*.test.ts'],
        },
      },
      {
        extends: true,
        optimizeDeps: {
          include: [
            'preact',
            'preact/compat',
            'preact/hooks',
            'preact/jsx-runtime',
            'preact/test-utils',
            '@tanstack/react-virtual',
          ],
        },
        test: {
          name: 'browser',
          // The shared machine can starve a real browser of frames; one more try tells load from a fault.
          retry: process.env.CI ? 1 : 0,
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
