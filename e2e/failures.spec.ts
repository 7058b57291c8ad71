import type { FrameLocator, Locator } from '@playwright/test';
import {
  MULTI_SKU_ITEM_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
} from '../sandbox/src/server/seed_ids';
import { eventually, expect, type SandboxHost, test } from './fixtures';

const commentsRoute = `/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`;
const loadFailed = 'Could not load. Check your connection and try again.';

const fault = (host: SandboxHost, body: Record<string, unknown>) => host.serverPost('/sandbox/faults', body);

const retry = (module: FrameLocator | Locator) => module.getByRole('button', { name: 'Retry' });

/** Opens `route`; on iOS the flash-deals page first shows its introduction, which is closed. */
async function open(host: SandboxHost, route: string): Promise<FrameLocator> {
  const module = await host.open(route);
  if (host.platform === 'ios' && route.startsWith('/flash_deal')) {
    await module.getByRole('button', { name: 'Got it' }).click();
  }
  return module;
}

/** The API requests the sandbox logged for `path` since the test started. */
async function requestsTo(host: SandboxHost, path: string, since: number): Promise<number> {
  const { requests } = await host.server<{ requests: { url: string }[] }>(`/sandbox/requests?since=${since}`);
  return requests.filter((r) => r.url.split('?')[0]!.endsWith(path)).length;
}

async function lastRequestId(host: SandboxHost): Promise<number> {
  return (await host.server<{ last_id: number }>('/sandbox/requests?since=0')).last_id;
}

test.describe('a failed first load', () => {
  for (const [route, path, page] of [
    [commentsRoute, '/comment/list/', '.ov-comment-cell'],
    [`/followers?user_id=${SIGNED_IN_USER_ID}`, '/user_followers/', '.ov-friend-cell__main'],
    [`/followings?user_id=${SIGNED_IN_USER_ID}`, '/user_following/', '.ov-friend-cell__main'],
    ['/flash_deal', '/sp/special_item_list/', '.ov-grid-cell'],
  ] as const) {
    test(`of ${route.split('?')[0]} says so with Retry, never an empty list, and Retry loads`, async ({
      host,
    }) => {
      await fault(host, { path, kind: 'status', status: 500 });
      const module = await open(host, route);
      await expect(module.getByText(loadFailed)).toBeVisible();
      await expect(module.getByText(/No questions yet/)).toHaveCount(0);
      await retry(module).click();
      await expect(module.locator(page).first()).toBeVisible();
      await expect(module.getByText(loadFailed)).toHaveCount(0);
    });
  }

  test('shows the server\u2019s own message when it sent one', async ({ host }) => {
    await fault(host, { path: '/comment/list/', kind: 'code', code: 4001, err_msg: 'Item under review' });
    const module = await host.open(commentsRoute);
    await expect(module.getByText('Item under review')).toBeVisible();
    await expect(retry(module)).toBeVisible();
  });
});

test.describe('a failed load of the add-to-cart sheet', () => {
  const route = `/add_to_cart?item_id=${MULTI_SKU_ITEM_ID}`;
  const itemPath = '/bid/get_bid_item_detail/';
  for (const [what, arm, message] of [
    ['an item request answered 500', { path: itemPath, kind: 'status', status: 500 }, loadFailed],
    [
      'a refused cart request',
      { path: '/shopping_cart/query_detail/', kind: 'code', code: 4003, err_msg: 'Cart under maintenance' },
      'Cart under maintenance',
    ],
    ['a malformed item body', { path: itemPath, kind: 'malformed' }, loadFailed],
    // The host's answer to "sign" does not read, so the request is never sent.
    ['a signature that does not read', 'sign:wrongType:1', loadFailed],
  ] as const) {
    test(`(${what}) says so in the sheet with Confirm off, and Retry loads`, async ({ host }) => {
      let module: FrameLocator;
      if (typeof arm === 'string') {
        await host.page.goto(
          `/host/?${new URLSearchParams({ platform: host.platform, fault: arm })}#${route}`,
        );
        module = host.module();
      } else {
        await fault(host, arm);
        module = await host.open(route);
      }
      const sheet = module.getByRole('dialog');
      const confirm = sheet.getByRole('button', { name: /^confirm$/i });
      // The sheet's own notice line is an alert as well, empty here: the failure is the one with Retry.
      const failure = sheet.getByRole('alert').filter({ has: retry(module) });
      await expect(failure).toContainText(message);
      await expect(confirm).toBeDisabled();
      await retry(sheet).click();
      await expect(sheet.getByRole('button', { name: 'Color: Rojo & Talla: M' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(failure).toHaveCount(0);
      await expect(confirm).toBeEnabled();
      expect(await host.finished()).toEqual([]);
    });
  }
});

test('a failed later page shows a retry row under the loaded items', async ({ host }) => {
  const module = await open(host, '/flash_deal');
  await expect(module.locator('.ov-grid-cell').first()).toBeVisible();
  await fault(host, { path: '/sp/special_item_list/', kind: 'malformed' });
  const scroller = module.locator('.ov-pull-refresh-scroller');
  await eventually(
    async () => {
      await scroller.evaluate((s) => s.scrollTo(0, s.scrollHeight));
      return module.locator('.ov-load-failed--row').count();
    },
    (count) => count === 1,
  );
  await expect(module.locator('.ov-load-failed--row').getByRole('button', { name: 'Retry' })).toBeVisible();
});

test('a host that holds "sign" ends the spinner at the time limit with Retry', async ({ host }) => {
  // The host page takes its faults from its address, before the module's first call.
  const query = new URLSearchParams({ platform: host.platform, fault: 'sign:noAnswer:1' });
  await host.page.goto(`/host/?${query}#${commentsRoute}`);
  const module = host.module();
  await expect(module.getByText(loadFailed)).toBeVisible({ timeout: 20_000 });
  await retry(module).click();
  await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
});

test('a refused question keeps its text and shows the server\u2019s message', async ({ host, platform }) => {
  const module = await host.open(commentsRoute);
  await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
  await fault(host, {
    path: '/comment/create/',
    kind: 'code',
    code: 4002,
    err_msg: 'No phone numbers, please',
  });
  const text = `Is it waterproof? ${platform} ${Date.now().toString(36)}`;
  await module.getByRole('textbox').fill(text);
  await module.getByRole('button', { name: 'POST' }).click();
  await expect(module.getByText('No phone numbers, please')).toBeVisible();
  await expect(module.getByRole('textbox')).toHaveValue(text);
});

test('two back presses at once send one "finish"', async ({ host }) => {
  const module = await host.open(commentsRoute);
  await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
  await host.setAnswer('finish', null);
  await host.page.evaluate(() => {
    window.sandboxHost!.back();
    window.sandboxHost!.back();
  });
  await eventually(
    () => host.callsOf('finish'),
    (calls) => calls.length >= 1,
  );
  await host.back();
  await host.page.waitForTimeout(300);
  expect(await host.callsOf('finish')).toHaveLength(1);
});

test('a double-tapped Yes of the delete confirmation sends one delete', async ({ host, platform }) => {
  const module = await host.open(commentsRoute);
  const text = `Delete me ${platform} ${Date.now().toString(36)}`;
  await module.getByRole('textbox').fill(text);
  await module.getByRole('button', { name: 'POST' }).click();
  const cell = module.locator('.ov-comment-cell').filter({ hasText: text });
  await expect(cell).toBeVisible();
  const since = await lastRequestId(host);
  await fault(host, { path: '/comment/delete/', kind: 'slow', ms: 800 });
  await cell.click({ button: 'right' });
  await module.getByRole('menuitem', { name: 'Delete' }).click();
  await module.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).dblclick();
  await expect(cell).toHaveCount(0);
  expect(await requestsTo(host, '/comment/delete/', since)).toBe(1);
  await expect(module.getByText('This comment does not exist.')).toHaveCount(0);
});
