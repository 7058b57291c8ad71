/**
 * Starts what the WebKit tests drive: the sandbox (fresh seed, own port), a virtual X display, WebKitGTK's
 * WebDriver on it, and one MiniBrowser session that every test file attaches to.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findWebKit, webkitPackages } from '../../scripts/webkit.mjs';
import { sandboxData, sandboxEntry, sandboxEnv, webkitPort } from '../sandbox_server';
import { SandboxClient } from './sandbox_client';
import { until } from './until';
import { WebDriverSession } from './webdriver';

export interface WebKitRun {
  driverUrl: string;
  sessionId: string;
  origin: string;
  /** The sandbox's self-signed certificate, trusted for the tests' own requests to it. */
  certFile: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    webkit: WebKitRun;
  }
}

const repoRoot = resolve(import.meta.dirname, '../..');
/** Tall enough that the host page shows the phone unscaled; wider than WebKitGTK's narrowest window. */
const windowSize = { width: 1100, height: 1100 };

class Processes {
  private readonly started: { child: ChildProcess; output: string[] }[] = [];

  start(command: string, args: string[], env: Record<string, string>, fds = 3): ChildProcess {
    const stdio = Array.from({ length: fds }, (_, i) => (i === 0 ? 'ignore' : 'pipe')) as 'pipe'[];
    // Each in a process group of its own, so that stopping it also stops what it started (the browser).
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio,
      detached: true,
    });
    const output: string[] = [];
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on('data', (chunk) => {
        output.push(String(chunk));
        if (output.length > 100) output.shift();
      });
    }
    this.started.push({ child, output });
    return child;
  }

  /** What a process printed, for the message of a failed start. */
  outputOf(child: ChildProcess): string {
    return (
      this.started
        .find((p) => p.child === child)
        ?.output.join('')
        .slice(-2000) ?? ''
    );
  }

  /** Stops each process it started, last first, by its own id. */
  async stopAll(): Promise<void> {
    for (const { child } of this.started.reverse()) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      const exited = new Promise((done) => child.once('exit', done));
      const signal = (name: NodeJS.Signals) => {
        try {
          process.kill(-child.pid!, name);
        } catch {}
      };
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  }
}

function exitedEarly(child: ChildProcess, what: string, processes: Processes): Promise<never> {
  return new Promise((_, reject) =>
    child.once('exit', (code, signal) =>
      reject(
        new Error(`${what} exited (${code ?? signal}) before it was ready\n${processes.outputOf(child)}`),
      ),
    ),
  );
}

/** Xvfb picks a free display itself and writes its number to the descriptor given by -displayfd. */
function startDisplay(processes: Processes, xvfb: string): Promise<string> {
  const child = processes.start(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1280x24', '-nolisten', 'tcp'],
    {},
    4,
  );
  const display = new Promise<string>((done) => {
    let text = '';
    child.stdio[3]?.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
  });
  return Promise.race([display, exitedEarly(child, 'Xvfb', processes)]);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const tools = findWebKit();
  if (!tools.driver || !tools.miniBrowser || !tools.xvfb) {
    throw new Error(
      `The WebKit tests need WebKitGTK's WebDriver, its MiniBrowser and Xvfb. ` +
        `Install them with \`sudo apt-get install ${webkitPackages.join(' ')}\`.`,
    );
  }
  const port = webkitPort();
  const origin = `https://localhost:${port}`;
  const driverUrl = `http://127.0.0.1:${port + 1}`;
  const certFile = join(sandboxData(port, 'webkit'), 'cert.pem');
  const processes = new Processes();
  let session: WebDriverSession | undefined;
  const teardown = async () => {
    await session?.delete().catch(() => {});
    await processes.stopAll();
  };
  try {
    const sandbox = processes.start(
      process.execPath,
      ['--import', 'tsx', ...sandboxEntry],
      sandboxEnv(port, 'webkit'),
    );
    const display = await startDisplay(processes, tools.xvfb);
    const driver = processes.start(tools.driver, [`--port=${port + 1}`], {
      DISPLAY: display,
    });
    const client = new SandboxClient(origin, certFile);
    await Promise.race([
      Promise.all([
        until('WebKitWebDriver', async () => (await fetch(`${driverUrl}/status`)).ok, 30_000),
        until('the sandbox', async () => (await client.get('/sandbox/users')).users.length > 0, 60_000),
      ]),
      exitedEarly(sandbox, 'the sandbox', processes),
      exitedEarly(driver, 'WebKitWebDriver', processes),
    ]);
    session = await WebDriverSession.create(driverUrl, {
      acceptInsecureCerts: true,
      'webkitgtk:browserOptions': { binary: tools.miniBrowser, args: ['--automation'] },
    });
    await session.setWindowRect(windowSize);
    project.provide('webkit', {
      driverUrl,
      sessionId: session.id,
      origin,
      certFile,
    });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
