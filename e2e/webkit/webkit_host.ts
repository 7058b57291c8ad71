/**
 * The sandbox host page in WebKit, driven over WebDriver: opens a route in the phone frame in the iOS look,
 * finds what a user sees in the module frame, and collects the frame's uncaught errors with a listener
 * the test puts into it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeEach, inject } from 'vitest';
import { resizeObserverNotice } from '../../app/src/error_reporting';
import { SandboxClient } from './sandbox_client';
import { until } from './until';
import { type ElementRef, WebDriverSession } from './webdriver';

export type Name = string | RegExp;

/** Elements of `selector` (under `within`, if given) that are shown and whose name matches. */
const findScript = `
const [selector, name, within] = arguments;
const norm = (s) => (s ?? '').replace(/\\s+/g, ' ').trim();
const nameOf = (el) => {
  const label = el.getAttribute('aria-label');
  if (label) return norm(label);
  const by = el.getAttribute('aria-labelledby');
  if (by) return norm(by.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
  if (el.labels && el.labels.length > 0) return norm([...el.labels].map((l) => l.textContent).join(' '));
  return norm(el.textContent) || norm(el.getAttribute('placeholder')) || norm(el.getAttribute('title'));
};
const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
const matches = (text) =>
  name === null || (name.source === undefined ? text === name.text : new RegExp(name.source, name.flags).test(text));
return [...(within ?? document).querySelectorAll(selector)].filter((el) => shown(el) && matches(nameOf(el)));
`;

/**
 * Records the frame's uncaught errors and rejections from now on (the module also reports its own to the
 * crash collector). A frame the test takes down while it still loads code (WebKitGTK rejects the pending
 * imports and runs their handlers; a closed WebView runs no more script) marks the crash reports it sends
 * from then on, so that they are told apart from the reports of the page under test.
 */
const collectorScript = `
if (!window.__webkitTestErrors) {
  const errors = (window.__webkitTestErrors = []);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (window.__webkitTestLeaving && String(input).endsWith('/sandbox/crash') && typeof init?.body === 'string') {
      init = { ...init, body: JSON.stringify({ ...JSON.parse(init.body), duringTeardown: true }) };
    }
    return send(input, init);
  };
  const text = (e) => (e instanceof Error ? (e.stack ? e.name + ': ' + e.message + '\\n' + e.stack : String(e)) : String(e));
  const notice = new RegExp(arguments[0]);
  window.addEventListener('error', (event) => {
    if (event.error == null && notice.test(event.message)) return;
    errors.push(text(event.error ?? event.message));
  });
  window.addEventListener('unhandledrejection', (event) => errors.push('unhandled rejection: ' + text(event.reason)));
}
`;

function nameArg(name: Name | undefined): unknown {
  if (name === undefined) return null;
  return typeof name === 'string' ? { text: name } : { source: name.source, flags: name.flags };
}

function label(selector: string, name: Name | undefined): string {
  return name === undefined ? selector : `${selector} named ${name}`;
}

export class WebKitHost {
  readonly server: SandboxClient;

  private constructor(
    readonly session: WebDriverSession,
    readonly origin: string,
    certFile: string,
  ) {
    this.server = new SandboxClient(origin, certFile);
  }

  static fromRun(): WebKitHost {
    const run = inject('webkit');
    return new WebKitHost(WebDriverSession.attach(run.driverUrl, run.sessionId), run.origin, run.certFile);
  }

  /**
   * Opens `route` in the host page in the iOS look, as on a fresh device (no stored preferences), and
   * enters the module frame.
   */
  async open(route: string): Promise<void> {
    await this.leaving();
    // The module's preferences live in the origin's storage: emptied from a page that runs no module.
    await this.session.navigate(`${this.origin}/sandbox/config`);
    await this.session.execute('localStorage.clear(); sessionStorage.clear();');
    await this.session.navigate(`${this.origin}/host/?platform=ios#${route}`);
    await until('the host page', () =>
      this.session.execute<boolean>('return window.sandboxHost !== undefined'),
    );
    await this.enterModule();
  }

  /** Presses the host page's launcher button of `route` and enters the new module window. */
  async launch(route: string): Promise<void> {
    await this.replaceModule(route, async () => {
      const [button] = await this.session.execute<ElementRef[]>(
        'return [...document.querySelectorAll("button.launch")].filter((b) => b.dataset.route === arguments[0])',
        [route],
      );
      if (!button) throw new Error(`the launcher has no button for ${route}`);
      await this.session.click(button);
      // The click scrolled the launcher into view; the phone goes back into view, as a WebView is.
      await this.session.execute('window.scrollTo(0, 0)');
    });
  }

  /** Opens the same route again in a fresh module window, on the same device (storage kept). */
  async reload(): Promise<void> {
    await this.replaceModule('the route again', () => this.session.execute('window.sandboxHost.reload()'));
  }

  private async replaceModule(what: string, action: () => Promise<unknown>): Promise<void> {
    await this.leaving();
    const topWindow =
      'return [...document.querySelectorAll("iframe.module-window")].at(-1)?.dataset.window ?? ""';
    const before = await this.session.execute<string>(topWindow);
    await action();
    await until(`a new module window for ${what}`, async () => {
      const now = await this.session.execute<string>(topWindow);
      return now !== '' && now !== before;
    });
    await this.enterModule();
  }

  /** Marks every module window as being taken down; leaves the test in the host page. */
  private async leaving(): Promise<void> {
    await this.session.switchToFrame(null);
    await this.session.execute(`
      for (const frame of document.querySelectorAll('iframe.module-window')) {
        if (frame.contentWindow) frame.contentWindow.__webkitTestLeaving = true;
      }`);
  }

  /** Moves into the topmost module window and puts the error collector into it. */
  async enterModule(): Promise<void> {
    await this.session.switchToFrame(null);
    const frame = await until('a module window', async () => {
      const frames = await this.session.execute<ElementRef[]>(
        'return [...document.querySelectorAll("iframe.module-window")]',
      );
      return frames.at(-1);
    });
    await this.session.switchToFrame(frame);
    await until('the module page to load', async () => {
      return this.session.execute<boolean>(
        'return document.readyState === "complete" && location.pathname.startsWith("/module/")',
      );
    });
    await this.session.execute(collectorScript, [resizeObserverNotice.source]);
  }

  /** Every shown element of `selector` whose accessible name (or text) matches `name`. */
  findAll(selector: string, name?: Name, within?: ElementRef): Promise<ElementRef[]> {
    return this.session.execute<ElementRef[]>(findScript, [selector, nameArg(name), within ?? null]);
  }

  /** Waits for the first shown element of `selector` named `name`. */
  find(selector: string, name?: Name, within?: ElementRef): Promise<ElementRef> {
    return until(label(selector, name), async () => (await this.findAll(selector, name, within))[0]);
  }

  async gone(selector: string, name?: Name): Promise<void> {
    await until(
      `${label(selector, name)} to go`,
      async () => (await this.findAll(selector, name)).length === 0,
    );
  }

  /** Clicks as a user does; retried while something else (an animating sheet) covers the element. */
  async click(selector: string, name?: Name, within?: ElementRef): Promise<void> {
    await until(`a click on ${label(selector, name)}`, async () => {
      await this.session.click(await this.find(selector, name, within));
      return true;
    });
  }

  /** The nearest ancestor of `element` (or itself) that matches `selector`. */
  closest(element: ElementRef, selector: string): Promise<ElementRef> {
    return this.session.execute<ElementRef>('return arguments[0].closest(arguments[1])', [element, selector]);
  }

  async type(element: ElementRef, text: string): Promise<void> {
    await this.session.sendKeys(element, text);
  }

  attribute(element: ElementRef, name: string): Promise<string | null> {
    return this.session.execute<string | null>('return arguments[0].getAttribute(arguments[1])', [
      element,
      name,
    ]);
  }

  property<T>(element: ElementRef, name: string): Promise<T> {
    return this.session.execute<T>('return arguments[0][arguments[1]]', [element, name]);
  }

  /** The frame's shown text. */
  text(within?: ElementRef): Promise<string> {
    return this.session.execute<string>('return (arguments[0] ?? document.body).innerText', [within ?? null]);
  }

  /** Waits until the frame shows `text`. */
  async waitForText(text: Name): Promise<void> {
    await until(`the text ${text}`, async () => {
      const shown = await this.text();
      return typeof text === 'string' ? shown.includes(text) : text.test(shown);
    });
  }

  /** What the collectors of every open module window caught. */
  frameErrors(): Promise<string[]> {
    return this.session.execute<string[]>(
      `return [...window.top.document.querySelectorAll('iframe.module-window')]
        .flatMap((f) => f.contentWindow?.__webkitTestErrors ?? [])`,
    );
  }

  /** What the module sent to the sandbox's crash collector, but for what frames sent while the test took them down. */
  async crashReports(): Promise<{ error?: string }[]> {
    const { records } = await this.server.get<{
      records: { data: { error?: string; duringTeardown?: boolean } }[];
    }>('/sandbox/records?kind=crash');
    return records.map((r) => r.data).filter((report) => !report.duringTeardown);
  }

  /** The host page's record of bridge calls of `method`. */
  callsOf(method: string): Promise<unknown[]> {
    return this.session.execute<unknown[]>('return window.top.sandboxHost.callsOf(arguments[0])', [method]);
  }

  /** The whole window as PNG, for a failure's evidence. */
  screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }
}

const failureShots = resolve(import.meta.dirname, '../../test-results/webkit');

/** Keeps a window screenshot of each failed test of the file in test-results/webkit/. */
export function screenshotFailures(host: WebKitHost): void {
  beforeEach(({ task, onTestFailed }) => {
    onTestFailed(async () => {
      mkdirSync(failureShots, { recursive: true });
      const file = join(failureShots, `${task.name.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`);
      writeFileSync(file, await host.screenshot().catch(() => Buffer.alloc(0)));
      console.error(`screenshot of the failure: ${file}`);
    });
  });
}
