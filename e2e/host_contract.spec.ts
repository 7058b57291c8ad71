/**
 * The module as a native host meets it: the module is the top document and the host's transport is
 * an object defined before the page's own scripts run, as a WKWebView message handler or an Android
 * web message listener is.
 */
import type { Page } from '@playwright/test';
import { eventually, expect, type Platform, test } from './fixtures';

interface NativeTrace {
  posted: any[];
  /** `typeof window.ottervale?.receive` when the load event fired. */
  receiverAtLoad?: string;
}

declare global {
  interface Window {
    nativeTrace: NativeTrace;
    /** Sends a host message the way this platform's host does. */
    nativeSend(message: unknown): void;
  }
}

/**
 * Stands in for the native side: records what the module posts and answers nothing. With `backsAtLoad`
 * it presses back that many times in the load event, the moment hosts are told they may start sending.
 */
async function openAsNative(page: Page, platform: Platform, fragment: string, backsAtLoad = 0) {
  await page.addInitScript(
    ({ platform, backsAtLoad }) => {
      const trace: NativeTrace = { posted: [] };
      window.nativeTrace = trace;
      if (platform === 'ios') {
        (window as any).webkit = {
          messageHandlers: { ottervale: { postMessage: (m: unknown) => trace.posted.push(m) } },
        };
        window.nativeSend = (m) => (window as any).ottervale.receive(m);
      } else {
        const bridge = new EventTarget() as EventTarget & { postMessage(m: string): void };
        bridge.postMessage = (m) => trace.posted.push(JSON.parse(m));
        (window as any).OttervaleAndroid = bridge;
        window.nativeSend = (m) =>
          bridge.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(m) }));
      }
      window.addEventListener('load', () => {
        trace.receiverAtLoad = typeof (window as any).ottervale?.receive;
        for (let i = 0; i < backsAtLoad; i++) window.nativeSend({ kind: 'back' });
      });
    },
    { platform, backsAtLoad },
  );
  await page.goto(`/module/index.html${fragment}`);
  await page.waitForFunction(() => window.nativeTrace.receiverAtLoad !== undefined);
}

const finishes = (page: Page) =>
  page.evaluate(() => window.nativeTrace.posted.filter((m) => m.method === 'finish').map((m) => m.args));

test.describe('a native host', () => {
  test('finds the receiver at the load event, and a back sent then closes the empty page once', async ({
    page,
    platform,
  }) => {
    await openAsNative(page, platform, '', 2);
    expect(await page.evaluate(() => window.nativeTrace.receiverAtLoad)).toBe('function');
    await eventually(
      () => finishes(page),
      (f) => expect(f).toEqual([{ code: 1, data: null }]),
    );
    // The host has not answered that "finish": more presses ask nothing more.
    await page.evaluate(() => window.nativeSend({ kind: 'back' }));
    await page.waitForTimeout(300);
    expect(await finishes(page)).toEqual([{ code: 1, data: null }]);
  });

  test('a back on a route that does not decode asks to close', async ({ page, platform }) => {
    await openAsNative(page, platform, '#/comments?item_id=%E0%A4%A');
    await page.evaluate(() => window.nativeSend({ kind: 'back' }));
    await eventually(
      () => finishes(page),
      (f) => expect(f).toEqual([{ code: 1, data: null }]),
    );
  });
});

test.describe('back with nothing to go back to', () => {
  for (const route of ['/', '/Comments', '/flash_deal/']) {
    test(`on "${route}" sends one finish with code 1 and no data`, async ({ host, page }) => {
      const module = await host.open(route);
      await expect(module.locator('.ov-route-page')).toHaveCount(1);
      await host.back();
      await eventually(
        () => host.finished(),
        (finished) =>
          expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([{ code: 1, data: null }]),
      );
      await page.waitForTimeout(300);
      expect(await host.finished()).toHaveLength(1);
    });
  }
});
