import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, expect, it } from 'vitest';

afterEach(() => {
  delete process.env.VITE_OV_FIREBASE_CONFIG;
});

it('stops the build on a malformed Firebase config, naming the variable, before anything is written', async () => {
  process.env.VITE_OV_FIREBASE_CONFIG = '{"apiKey": "k", appId: 1}';
  const outDir = mkdtempSync(join(tmpdir(), 'ov-settings-build-'));
  await expect(
    build({
      configFile: join(import.meta.dirname, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    }),
  ).rejects.toThrow('VITE_OV_FIREBASE_CONFIG: not JSON; the Firebase web config as a JSON object is wanted');
  expect(readdirSync(outDir)).toEqual([]);
});
