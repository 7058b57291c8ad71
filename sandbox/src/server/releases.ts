/**
 * The native host's side of module updates, which a web page cannot play: a download server that
 * offers a newer release (and, on request, a failing one), and the host's own folder of installed
 * releases with the one in use, the one before it and one waiting for the next launch.
 *
 *   GET  /sandbox/releases          the state: {current, previous, pending, probation}
 *   POST /sandbox/releases/update   {tampered?, failing?}: download the offered release into the host's
 *                                   folder, verify it as release:verify does, keep it for the next launch;
 *                                   a refusal answers {refused: {reason, file}} and installs nothing
 *   POST /sandbox/releases/launch   a module page opens: a waiting release becomes the current one, on
 *                                   probation until it says it started; the one before is kept
 *   POST /sandbox/releases/started  the current release said it started: it stays
 *   POST /sandbox/releases/rollback {reason}: back to the previous release, the failed one is deleted
 *   POST /sandbox/releases/reset    back to the release bundled with the app (app/dist/, /module/)
 *
 * Installed releases are served under /installed/<build id>/.
 */
import { cpSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { releaseKey } from '@ottervale/app/release/release_key';
import { manifestName, parseManifest } from '@ottervale/app/release/release_manifest';
import { verifyRelease } from '@ottervale/app/release/verify_release';
import { bundleFiles, writeRelease } from '@ottervale/app/release/write_release';
import type { FastifyInstance } from 'fastify';

export interface InstalledRelease {
  /** The build id; "bundled" for the release that came with the app. */
  id: string;
  version: string;
  /** The module page of this release, on this server. */
  entry: string;
}

export interface ReleaseState {
  current: InstalledRelease;
  previous: InstalledRelease | null;
  pending: InstalledRelease | null;
  /** The current release has not yet said it started. */
  probation: boolean;
}

const bundledEntry = '/module/index.html';

function bundledRelease(moduleDir: string): InstalledRelease {
  const file = join(moduleDir, manifestName);
  const version = existsSync(file) ? parseManifest(readFileSync(file, 'utf8')).version : 'unknown';
  return { id: 'bundled', version, entry: bundledEntry };
}

/** The next patch version: 1.4.2 → 1.4.3. */
function nextVersion(version: string): string {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  return match ? `${match[1]}.${match[2]}.${Number(match[3]) + 1}` : `${version}-next`;
}

const labelStyle = `.ov-release-label {
  position: fixed;
  z-index: 2147483647;
  bottom: 24px;
  left: 50%;
  transform: translateX(-50%);
  margin: 0;
  padding: 2px 10px;
  border-radius: 10px;
  background: rgb(255 136 48 / 90%);
  color: #fff;
  font: 600 12px/18px system-ui, sans-serif;
  pointer-events: none;
}
`;

/** A copy of the bundle as a newer release: the same module with its version shown on every page. */
function buildLabelled(dir: string, version: string): void {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  writeFileSync(join(dir, 'release_label.css'), labelStyle);
  writeFileSync(
    join(dir, 'index.html'),
    html
      .replace('</head>', '  <link rel="stylesheet" href="./release_label.css" />\n  </head>')
      .replace('</body>', `  <p class="ov-release-label">Module ${version}</p>\n  </body>`),
  );
}

/** A release that verifies but whose start throws before the module runs: it never says it started. */
function buildFailing(dir: string): void {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  writeFileSync(
    join(dir, 'start_fails.js'),
    "throw new Error('this release fails at start (the sandbox\\'s failing release)');\n",
  );
  writeFileSync(
    join(dir, 'index.html'),
    html.replace(
      /<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/,
      '<script type="module" src="./start_fails.js"></script>',
    ),
  );
}

/** Changes one byte of one file of a downloaded release, as a broken or hostile download would. */
function tamper(dir: string): string {
  const target = bundleFiles(dir).find((path) => path.endsWith('.js')) ?? 'index.html';
  const bytes = readFileSync(join(dir, target));
  bytes[bytes.length - 1] = bytes[bytes.length - 1]! ^ 1;
  writeFileSync(join(dir, target), bytes);
  return target;
}

export class ReleaseDesk {
  private state: ReleaseState;
  private readonly key = releaseKey();

  constructor(
    private readonly moduleDir: string,
    private readonly dir: string,
  ) {
    this.state = this.fresh();
  }

  get view(): ReleaseState {
    return this.state;
  }

  private fresh(): ReleaseState {
    return { current: bundledRelease(this.moduleDir), previous: null, pending: null, probation: false };
  }

  /** Builds the offered release from the bundle as it is now, signed by the release key. */
  private offer(failing: boolean): string {
    const bundled = bundledRelease(this.moduleDir);
    const dir = join(this.dir, 'offered', failing ? 'failing' : 'next');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(this.moduleDir, dir, { recursive: true });
    const version = nextVersion(bundled.version);
    if (failing) buildFailing(dir);
    else buildLabelled(dir, version);
    writeRelease(dir, { version, privateKey: this.key.privateKey });
    return dir;
  }

  update(options: {
    tampered: boolean;
    failing: boolean;
  }):
    | { installed: InstalledRelease; state: ReleaseState }
    | { refused: { reason: string; file: string | null }; state: ReleaseState } {
    const offered = this.offer(options.failing);
    // The download goes to a folder of the host's own; only a verified one is moved into place.
    const download = join(this.dir, 'downloads', String(Date.now()));
    mkdirSync(join(this.dir, 'downloads'), { recursive: true });
    cpSync(offered, download, { recursive: true });
    if (options.tampered) tamper(download);
    const verdict = verifyRelease(download, this.key.publicKey);
    if (!verdict.ok) {
      rmSync(download, { recursive: true, force: true });
      return { refused: { reason: verdict.reason, file: verdict.file ?? null }, state: this.state };
    }
    const { buildId, version } = verdict.manifest;
    const installedDir = join(this.dir, 'installed', buildId);
    rmSync(installedDir, { recursive: true, force: true });
    mkdirSync(join(this.dir, 'installed'), { recursive: true });
    renameSync(download, installedDir);
    const installed = { id: buildId, version, entry: `/installed/${buildId}/index.html` };
    this.state = { ...this.state, pending: installed };
    return { installed, state: this.state };
  }

  launch(): ReleaseState {
    const { pending, current } = this.state;
    if (pending) this.state = { current: pending, previous: current, pending: null, probation: true };
    return this.state;
  }

  started(): ReleaseState {
    this.state = { ...this.state, probation: false };
    return this.state;
  }

  rollback(): ReleaseState {
    const { current, previous, pending } = this.state;
    if (!previous) return this.state;
    if (current.id !== 'bundled')
      rmSync(join(this.dir, 'installed', current.id), { recursive: true, force: true });
    this.state = { current: previous, previous: null, pending, probation: false };
    return this.state;
  }

  reset(): ReleaseState {
    rmSync(join(this.dir, 'installed'), { recursive: true, force: true });
    this.state = this.fresh();
    return this.state;
  }
}

function flag(body: unknown, key: string): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>)[key] === true;
}

export async function registerReleases(app: FastifyInstance, desk: ReleaseDesk, dir: string): Promise<void> {
  mkdirSync(join(dir, 'installed'), { recursive: true });
  await app.register(fastifyStatic, {
    root: join(dir, 'installed'),
    prefix: '/installed/',
    decorateReply: false,
    index: ['index.html'],
  });
  app.get('/sandbox/releases', async () => desk.view);
  app.post('/sandbox/releases/update', async (req) =>
    desk.update({ tampered: flag(req.body, 'tampered'), failing: flag(req.body, 'failing') }),
  );
  app.post('/sandbox/releases/launch', async () => desk.launch());
  app.post('/sandbox/releases/started', async () => desk.started());
  app.post('/sandbox/releases/rollback', async () => desk.rollback());
  app.post('/sandbox/releases/reset', async () => desk.reset());
}
