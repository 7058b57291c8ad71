/**
 * End-to-end tests drive the sandbox host page: it opens the module in a frame, answers the bridge
 * and records every call, so a test sees exactly what a native host would receive.
 */
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type {} from '../sandbox/host/src/test_api';
import { describeViolations, type LoggedRequest } from '../sandbox/src/contract/check_request';

export type Platform = 'ios' | 'android';

export interface OpenOptions {
  locale?: 'es-MX' | 'es-ES' | 'zh-CN';
  /** A seeded user id, or 'signed_out'. */
  user?: string;
  /** Server time offset in milliseconds handed over in the session. */
  offset?: number;
}

export interface HostOptions {
  /** Whether the host defines `window.ottervaleContext` with the session before the module starts. */
  contextAtLoad: boolean;
}

export interface RecordedFinish {
  code: number;
  data: Record<string, unknown> | null;
  nested: boolean;
  route: string;
}

export interface CspViolation {
  frame: string;
  directive: string;
  blocked: string;
}

export class SandboxHost {
  /** Content-Security-Policy violations in any frame; a test that ends with some fails. */
  readonly cspViolations: CspViolation[] = [];

  constructor(
    readonly page: Page,
    readonly platform: Platform,
    readonly options: HostOptions = { contextAtLoad: false },
  ) {}

  async watchContentSecurityPolicy(): Promise<void> {
    await this.page.exposeBinding('ovCspViolation', ({ frame }, violation: Omit<CspViolation, 'frame'>) => {
      this.cspViolations.push({ frame: frame.url(), ...violation });
    });
    await this.page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { ovCspViolation?: (v: unknown) => void }).ovCspViolation;
        report?.({ directive: event.effectiveDirective, blocked: event.blockedURI });
      });
    });
  }

  /** Opens `route` in the host page's phone frame and waits for the module to start. */
  async open(route: string, options: OpenOptions = {}): Promise<FrameLocator> {
    const q = new URLSearchParams({ platform: this.platform });
    if (options.locale) q.set('locale', options.locale);
    if (options.user) q.set('user', options.user);
    if (options.offset) q.set('offset', String(options.offset));
    if (this.options.contextAtLoad) q.set('context', '1');
    // A change of fragment alone would not reload the host page.
    if (this.page.url() !== 'about:blank') await this.page.goto('about:blank');
    await this.page.goto(`/host/?${q}#${route}`);
    await this.page.waitForFunction(() => window.sandboxHost !== undefined);
    return this.module();
  }

  /** The topmost module window. */
  module(): FrameLocator {
    return this.page.frameLocator('iframe.module-window >> nth=-1');
  }

  callsOf(method: string): Promise<any[]> {
    return this.page.evaluate((m) => window.sandboxHost!.callsOf(m), method);
  }

  finished(): Promise<RecordedFinish[]> {
    return this.page.evaluate(() => window.sandboxHost!.finished as RecordedFinish[]);
  }

  opened(): Promise<{ url: string; args: unknown; present: boolean; route?: string }[]> {
    return this.page.evaluate(() => window.sandboxHost!.opened as any);
  }

  /** Screen names the module reported to the host's tracker. */
  async screens(): Promise<string[]> {
    const calls = await this.callsOf('trackEvent');
    return calls.filter((c) => c?.gaEvent?.screen !== undefined).map((c) => c.gaEvent.screen);
  }

  /** Opens the current route again in a fresh module window, keeping the host's answers. */
  reload(): Promise<void> {
    return this.page.evaluate(() => window.sandboxHost!.reload());
  }

  back(): Promise<void> {
    return this.page.evaluate(() => window.sandboxHost!.back());
  }

  lifecycle(state: 'resumed' | 'inactive' | 'paused' | 'detached'): Promise<void> {
    return this.page.evaluate((s) => window.sandboxHost!.lifecycle(s), state);
  }

  setAnswer(method: string, value: unknown): Promise<void> {
    return this.page.evaluate(([m, v]) => window.sandboxHost!.setAnswer(m as string, v), [
      method,
      value,
    ] as const);
  }

  setError(method: string, code: string, message?: string): Promise<void> {
    return this.page.evaluate(
      ([m, c, msg]) => window.sandboxHost!.setError(m!, c!, msg),
      [method, code, message],
    );
  }

  /** Reads the sandbox server's state or records (see sandbox/src/server/control.ts). */
  async server<T = any>(path: string): Promise<T> {
    const response = await this.page.request.get(path);
    expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
    return (await response.json()) as T;
  }

  async serverPost(path: string, data?: unknown): Promise<void> {
    const response = await this.page.request.post(path, { data: data ?? {} });
    expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
  }
}

/** The id of the last logged request that a contract check has seen, in this worker. */
let checkedUpTo = 0;

export const test = base.extend<{
  platform: Platform;
  contextAtLoad: boolean;
  host: SandboxHost;
  contract: undefined;
}>({
  platform: ['ios', { option: true }],
  contextAtLoad: [false, { option: true }],
  host: async ({ page, platform, contextAtLoad }, use) => {
    const host = new SandboxHost(page, platform, { contextAtLoad });
    await host.watchContentSecurityPolicy();
    await use(host);
    expect(host.cspViolations, 'Content-Security-Policy violations').toEqual([]);
  },
  // After every test, each API, ads and tracking request that the sandbox received since the last check
  // must be one that docs/marketplace-api.md lists (sandbox/src/contract/ holds the same table as data).
  contract: [
    async ({ request }, use) => {
      await use(undefined);
      const response = await request.get(`/sandbox/requests?since=${checkedUpTo}`);
      expect(response.ok(), `/sandbox/requests: ${response.status()}`).toBe(true);
      const { last_id, requests } = (await response.json()) as { last_id: number; requests: LoggedRequest[] };
      checkedUpTo = last_id;
      expect(describeViolations(requests), 'requests that break the marketplace API contract').toEqual([]);
    },
    { auto: true },
  ],
});

/** Waits until `read` gives a value that passes `check`. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeout = 5000,
): Promise<void> {
  await expect(async () => check(await read())).toPass({ timeout });
}

export { expect };
