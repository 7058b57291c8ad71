import { generateKeyPairSync } from 'node:crypto';
import { appendFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { routeMethods } from '../router/route_methods';
import { parseManifest } from './release_manifest';
import { verifyRelease } from './verify_release';
import { signManifest, writeRelease } from './write_release';

const { privateKey, publicKey } = generateKeyPairSync('ed25519');
const other = generateKeyPairSync('ed25519');
const folders: string[] = [];

afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small bundle, made a release. */
function release(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ov-release-'));
  folders.push(dir);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="./assets/main.js"></script>');
  writeFileSync(join(dir, 'assets/main.js'), 'console.log(1)');
  writeRelease(dir, { version: '1.2.3', privateKey });
  return dir;
}

/** Rewrites release.json as `change` says and signs it again with the right key. */
function resigned(change: (manifest: Record<string, unknown>) => unknown) {
  return (dir: string) => {
    const manifest = JSON.parse(readFileSync(join(dir, 'release.json'), 'utf8'));
    const text = change(manifest) ?? manifest;
    signManifest(dir, typeof text === 'string' ? text : JSON.stringify(text), privateKey);
  };
}

function withFiles(change: (files: { path: string }[]) => void) {
  return resigned((manifest) => {
    change(manifest.files as { path: string }[]);
  });
}

describe('a written release', () => {
  it('lists every file with its size and digest, the routes methods and the bridge version', () => {
    const dir = release();
    const manifest = parseManifest(readFileSync(join(dir, 'release.json'), 'utf8'));
    expect(manifest).toMatchObject({ version: '1.2.3', bridgeVersion: 1, routes: routeMethods });
    expect(manifest.files.map((f) => [f.path, f.size])).toEqual([
      ['assets/main.js', 14],
      ['index.html', 55],
    ]);
    expect(manifest.buildId).toMatch(/^[0-9a-f]{16}$/);
    expect(verifyRelease(dir, publicKey)).toMatchObject({ ok: true });
  });
});

describe('verifyRelease refuses', () => {
  it.each<[string, (dir: string) => void, string, RegExp]>([
    ['a changed byte', (d) => appendFileSync(join(d, 'assets/main.js'), ';'), 'assets/main.js', /bytes/],
    [
      'a changed byte of the same length',
      (d) => writeFileSync(join(d, 'assets/main.js'), 'console.log(2)'),
      'assets/main.js',
      /SHA-256/,
    ],
    ['an extra file', (d) => writeFileSync(join(d, 'assets/extra.js'), ''), 'assets/extra.js', /not listed/],
    ['a missing file', (d) => rmSync(join(d, 'index.html')), 'index.html', /missing/],
    [
      'a path that leaves the folder',
      withFiles((files) => {
        files[0]!.path = '../outside.js';
      }),
      '../outside.js',
      /leaves the release folder/,
    ],
    [
      'an absolute path',
      withFiles((files) => {
        files[0]!.path = '/etc/passwd';
      }),
      '/etc/passwd',
      /absolute/,
    ],
    [
      'a file listed twice',
      withFiles((files) => {
        files.push({ ...files[0]! });
      }),
      'assets/main.js',
      /listed twice/,
    ],
    [
      'a signature made with another key',
      (d) => signManifest(d, readFileSync(join(d, 'release.json'), 'utf8'), other.privateKey),
      'release.sig',
      /does not hold/,
    ],
    [
      'a changed release.json that was not signed again',
      (d) => appendFileSync(join(d, 'release.json'), ' '),
      'release.sig',
      /does not hold/,
    ],
    ['a release.json that does not parse', resigned(() => '{"format": 1,'), 'release.json', /does not parse/],
    [
      'a release.json without a field',
      resigned((manifest) => {
        delete manifest.buildId;
      }),
      'release.json',
      /"buildId" is missing/,
    ],
    [
      'a file entry of the wrong kind',
      withFiles((files) => {
        (files[1] as Record<string, unknown>).size = '55';
      }),
      'release.json',
      /files\[1\]: "size" is not a whole number/,
    ],
    ['a missing signature', (d) => rmSync(join(d, 'release.sig')), 'release.sig', /missing/],
    [
      'an empty folder',
      (d) => {
        for (const name of ['index.html', 'assets', 'release.json', 'release.sig']) {
          rmSync(join(d, name), { recursive: true });
        }
      },
      'release.json',
      /missing/,
    ],
  ])('%s', (_, spoil, file, reason) => {
    const dir = release();
    spoil(dir);
    const verdict = verifyRelease(dir, publicKey);
    expect(verdict).toMatchObject({ ok: false, file });
    expect(verdict.ok ? '' : verdict.reason).toMatch(reason);
  });
});
