import { defineConfig } from 'vitest/config';
import { aliases } from '../../scripts/aliases.mjs';

// One MiniBrowser session for the whole run: the files take turns in it.
export default defineConfig({
  // The launcher's routes come from the module's route list, imported by package name.
  resolve: { alias: aliases },
  test: {
    name: 'webkit',
    root: import.meta.dirname,
    include: ['*.test.ts'],
    environment: 'node',
    globalSetup: ['global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The shared machine can starve the browser; one more try tells load from a fault.
    retry: process.env.CI ? 1 : 0,
  },
});
