/**
 * The last step of `npm run build`: makes app/dist/ a release (release.json, release.sig) signed with
 * the key of OV_RELEASE_SIGNING_KEY_FILE, or with the development key when it is unset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { releaseKey, signingKeyVariable } from '../src/release/release_key';
import { writeRelease } from '../src/release/write_release';

const appDir = join(import.meta.dirname, '..');
const dist = join(appDir, 'dist');
const { version } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { version: string };
const key = releaseKey();
const manifest = writeRelease(dist, { version, privateKey: key.privateKey });
const bytes = manifest.files.reduce((sum, f) => sum + f.size, 0);
console.log(
  `release ${manifest.version} (build ${manifest.buildId}, bridge ${manifest.bridgeVersion}): ` +
    `${manifest.files.length} files, ${bytes} bytes, signed with ${key.file}`,
);
if (key.development) {
  console.log(`  that is the development key; set ${signingKeyVariable} to sign a release for the app`);
}
