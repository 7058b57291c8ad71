/**
 * `npm run screenshots`: one run per look that writes a picture of every route of the launcher (each
 * route with its sample queries) to screenshots/<look>/, for a person to look over. Not part of
 * `npm test`; the folder is ignored by git.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: './screenshots',
  testMatch: '*.shot.ts',
  retries: 0,
  timeout: 120_000,
  // Tall enough that the host page shows its phone at full size.
  use: { ...base.use, viewport: { width: 1100, height: 1000 } },
  projects: [
    { name: 'ios', use: { platform: 'ios' } as object },
    { name: 'android', use: { platform: 'android' } as object },
  ],
});
