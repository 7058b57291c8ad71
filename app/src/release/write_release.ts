/** Turns a built bundle folder into a release: release.json with every file's size and digest, signed. */
import { createHash, type KeyObject, sign } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { bridgeVersion } from '@ottervale/framework/channels/bridge_version';
import { routeMethods } from '../router/route_methods';
import {
  manifestFormat,
  manifestName,
  type ReleaseFile,
  type ReleaseManifest,
  signatureName,
} from './release_manifest';

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Every file under `dir` but the release's own two, as "/"-separated relative paths, sorted. */
export function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.filter((path) => path !== manifestName && path !== signatureName).sort();
}

export function signManifest(dir: string, text: string, privateKey: KeyObject): void {
  writeFileSync(join(dir, manifestName), text);
  writeFileSync(
    join(dir, signatureName),
    `${sign(null, Buffer.from(text), privateKey).toString('base64')}\n`,
  );
}

/** Writes and signs release.json for the bundle in `dir`; gives what it wrote. */
export function writeRelease(
  dir: string,
  options: { version: string; privateKey: KeyObject },
): ReleaseManifest {
  const files: ReleaseFile[] = bundleFiles(dir).map((path) => {
    const bytes = readFileSync(join(dir, path));
    return { path, size: bytes.length, sha256: sha256Hex(bytes) };
  });
  const listing = files.map((f) => `${f.sha256} ${f.size} ${f.path}\n`).join('');
  const manifest: ReleaseManifest = {
    format: manifestFormat,
    version: options.version,
    buildId: sha256Hex(Buffer.from(listing)).slice(0, 16),
    bridgeVersion,
    routes: routeMethods,
    files,
  };
  signManifest(dir, `${JSON.stringify(manifest, null, 2)}\n`, options.privateKey);
  return manifest;
}
