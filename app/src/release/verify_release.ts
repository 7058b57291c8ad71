/**
 * Checks a release folder as a host must before it serves it: the signature holds for the host's
 * public key, release.json reads, every listed file is there with its size and digest, and nothing
 * else is there. The answer names the first check or file that fails.
 */
import { type KeyObject, verify } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  ManifestError,
  manifestName,
  parseManifest,
  type ReleaseManifest,
  signatureName,
} from './release_manifest';
import { bundleFiles, sha256Hex } from './write_release';

export type Verdict =
  | { readonly ok: true; readonly manifest: ReleaseManifest }
  | { readonly ok: false; readonly reason: string; readonly file?: string };

function refuse(reason: string, file?: string): Verdict {
  return file === undefined ? { ok: false, reason } : { ok: false, reason, file };
}

/** Why a listed path cannot name a file inside the release folder, or nothing when it can. */
export function unsafePathReason(path: string): string | undefined {
  if (path.includes('\\')) return 'has a backslash';
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) return 'is absolute';
  const parts = path.split('/');
  if (parts.includes('..')) return 'leaves the release folder';
  if (parts.some((part) => part === '' || part === '.')) return 'has an empty or "." folder';
  if (path === manifestName || path === signatureName) return "names the release's own file";
  return undefined;
}

export function verifyRelease(dir: string, publicKey: KeyObject): Verdict {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return refuse(`${dir} is not a folder`);
  const manifestFile = join(dir, manifestName);
  if (!existsSync(manifestFile)) return refuse(`${manifestName} is missing`, manifestName);
  const signatureFile = join(dir, signatureName);
  if (!existsSync(signatureFile)) return refuse(`${signatureName} is missing`, signatureName);

  const text = readFileSync(manifestFile);
  const signature = Buffer.from(readFileSync(signatureFile, 'utf8').trim(), 'base64');
  let holds = false;
  try {
    holds = verify(null, text, publicKey, signature);
  } catch {
    holds = false;
  }
  if (!holds)
    return refuse(`the signature in ${signatureName} does not hold for this public key`, signatureName);

  let manifest: ReleaseManifest;
  try {
    manifest = parseManifest(text.toString('utf8'));
  } catch (error) {
    if (error instanceof ManifestError) return refuse(error.message, manifestName);
    throw error;
  }

  const listed = new Set<string>();
  for (const file of manifest.files) {
    const unsafe = unsafePathReason(file.path);
    if (unsafe) return refuse(`the listed path ${JSON.stringify(file.path)} ${unsafe}`, file.path);
    if (listed.has(file.path)) return refuse(`${file.path} is listed twice`, file.path);
    listed.add(file.path);
  }
  for (const file of manifest.files) {
    const full = join(dir, file.path);
    if (!existsSync(full)) return refuse(`${file.path} is missing`, file.path);
    const stat = lstatSync(full);
    if (!stat.isFile()) return refuse(`${file.path} is not a plain file`, file.path);
    if (stat.size !== file.size) {
      return refuse(`${file.path} has ${stat.size} bytes, the release lists ${file.size}`, file.path);
    }
    if (sha256Hex(readFileSync(full)) !== file.sha256) {
      return refuse(`${file.path} does not match its SHA-256`, file.path);
    }
  }
  const extra = bundleFiles(dir).find((path) => !listed.has(path));
  if (extra !== undefined) return refuse(`${extra} is not listed in ${manifestName}`, extra);
  return { ok: true, manifest };
}
