/**
 * npm run release:verify -- DIR [--public-key FILE]
 *
 * Checks a release folder as a host does before serving it, and exits 1 naming the first check or
 * file that fails. Without --public-key it checks against the public half of the signing key of the
 * build (OV_RELEASE_SIGNING_KEY_FILE, else the development key).
 */
import { publicKeyFromFile, releaseKey } from '../src/release/release_key';
import { verifyRelease } from '../src/release/verify_release';

function usage(problem: string): never {
  console.error(`${problem}\nusage: npm run release:verify -- DIR [--public-key FILE]`);
  process.exit(2);
}

const args = process.argv.slice(2);
let dir: string | undefined;
let publicKeyFile: string | undefined;
for (let i = 0; i < args.length; i++) {
  const arg = args[i]!;
  if (arg === '--public-key') {
    publicKeyFile = args[++i] ?? usage('--public-key needs a file');
  } else if (arg.startsWith('-')) {
    usage(`unknown option ${arg}`);
  } else if (dir === undefined) {
    dir = arg;
  } else {
    usage(`one folder only, not also ${arg}`);
  }
}
if (dir === undefined) usage('name the release folder');

const publicKey = publicKeyFile ? publicKeyFromFile(publicKeyFile) : releaseKey().publicKey;
const verdict = verifyRelease(dir, publicKey);
if (verdict.ok) {
  const { manifest } = verdict;
  const bytes = manifest.files.reduce((sum, f) => sum + f.size, 0);
  console.log(
    `${dir}: release ${manifest.version} (build ${manifest.buildId}, bridge ${manifest.bridgeVersion})`,
  );
  console.log(
    `  signature holds; ${manifest.files.length} files, ${bytes} bytes, each with its SHA-256; nothing unlisted`,
  );
  console.log(`  routes: ${Object.keys(manifest.routes).join(' ')}`);
} else {
  console.error(`${dir}: refused: ${verdict.reason}`);
  process.exit(1);
}
