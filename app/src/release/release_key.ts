/**
 * The key that signs releases: the PKCS#8 PEM file named by OV_RELEASE_SIGNING_KEY_FILE. Without it the
 * build and the sandbox use a development key kept in sandbox/data/, made at first use like the
 * sandbox's certificate; it is never committed, and a host that pins its own public key refuses what
 * it signs.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const signingKeyVariable = 'OV_RELEASE_SIGNING_KEY_FILE';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const developmentKeyFile = join(repoRoot, 'sandbox/data/release-signing-key.pem');

export interface ReleaseKey {
  readonly file: string;
  readonly development: boolean;
  readonly privateKey: KeyObject;
  readonly publicKey: KeyObject;
}

function keyFrom(file: string, development: boolean): ReleaseKey {
  const privateKey = createPrivateKey(readFileSync(file));
  if (privateKey.asymmetricKeyType !== 'ed25519') {
    throw new Error(`${file}: an Ed25519 private key is needed, not ${privateKey.asymmetricKeyType}`);
  }
  return { file, development, privateKey, publicKey: createPublicKey(privateKey) };
}

/** Makes the development key when missing; two first starts at once end with the same one. */
function ensureDevelopmentKey(file: string): void {
  if (existsSync(file)) return;
  mkdirSync(dirname(file), { recursive: true });
  const { privateKey } = generateKeyPairSync('ed25519');
  const draft = `${file}.${process.pid}.tmp`;
  writeFileSync(draft, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
}

/** The signing key of the setting, else the development key (made when missing). */
export function releaseKey(env: NodeJS.ProcessEnv = process.env): ReleaseKey {
  const given = env[signingKeyVariable];
  if (given) return keyFrom(resolve(given), false);
  ensureDevelopmentKey(developmentKeyFile);
  return keyFrom(developmentKeyFile, true);
}

export function publicKeyFromFile(file: string): KeyObject {
  const key = createPublicKey(readFileSync(file));
  if (key.asymmetricKeyType !== 'ed25519') {
    throw new Error(`${file}: an Ed25519 public key is needed, not ${key.asymmetricKeyType}`);
  }
  return key;
}
