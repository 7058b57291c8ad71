import { cpSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const repoRoot = resolve(import.meta.dirname, '..');
export const appRoot = join(repoRoot, 'app');

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Site {
  /** Holds module/ (the build) and host/ (the bench host page, and snapshots written later). */
  dir: string;
  moduleDir: string;
  hostDir: string;
  manifest: Manifest;
}

/**
 * Builds the module with the app's own Vite config into a folder of the bench's own, with a manifest:
 * the figures read one build, whatever else rebuilds app/dist meanwhile.
 */
export async function buildSite(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'ottervale-bench-'));
  const moduleDir = join(dir, 'module');
  const hostDir = join(dir, 'host');
  await build({
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: moduleDir, emptyOutDir: true, manifest: true },
  });
  mkdirSync(join(hostDir, 'snapshots'), { recursive: true });
  cpSync(join(import.meta.dirname, 'host'), hostDir, { recursive: true });
  const manifest = JSON.parse(readFileSync(join(moduleDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  return { dir, moduleDir, hostDir, manifest };
}
