import type { FrameLocator } from '@playwright/test';
import {
  COMING_ITEM_ID,
  MULTI_SKU_ITEM_ID,
  MULTI_SKU_ITEM_SKUS,
  RUNNING_SALE_ID,
  SAMPLE_ITEM_ID,
  SIGNED_IN_USER_ID,
  SOON_SALE_ID,
  SOON_SALE_ITEM_BASE,
  SOON_SALE_ITEM_COUNT,
} from '../sandbox/src/server/seed_ids';
import { eventually, expect, type SandboxHost, test } from './fixtures';

const sampleItemName = 'Guitarra clásica de cedro 🎸 — hecha a mano';
const multiSkuItemName = 'Camiseta de algodón orgánico';
const itemListEndpoint = '/api/sp/special_item_list/';
const cartCountEndpoint = '/api/shopping_cart/query_count/';

/** Opens the page and, on iOS, closes the introduction that a device without the preference sees first. */
async function openDeals(host: SandboxHost, route = '/flash_deal'): Promise<FrameLocator> {
  const module = await host.open(route);
  if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
  await expect(module.getByRole('tab', { selected: true })).toBeVisible();
  return module;
}

const cellOf = (module: FrameLocator, name: string | RegExp) => module.getByRole('article', { name });
const generatedName = (id: number | string) => new RegExp(`n\\.º ${id}$`);

async function apiRecords(host: SandboxHost, endpoint: string) {
  const { records } = await host.server(`/sandbox/records?kind=api&endpoint=${endpoint}`);
  return records as { data: { query: Record<string, string>; status?: number } }[];
}

/** The paging and sale keys of every item list request, in the order sent. */
async function itemListQueries(host: SandboxHost): Promise<Record<string, string>[]> {
  return (await apiRecords(host, itemListEndpoint)).map((r) => {
    const { ts, sign, ...query } = r.data.query;
    return query;
  });
}

async function impressions(host: SandboxHost): Promise<string[]> {
  const { records } = await host.server('/sandbox/records?kind=impression');
  return records.map((r: { data: { ad_id: string } }) => r.data.ad_id);
}

async function likes(host: SandboxHost, itemId: string): Promise<number> {
  const { rows } = await host.server(
    `/sandbox/state?table=likes&user_id=${SIGNED_IN_USER_ID}&item_id=${itemId}`,
  );
  return rows.length;
}

async function cartQuantity(host: SandboxHost, skuNo: string): Promise<number | undefined> {
  const { rows } = await host.server(
    `/sandbox/state?table=cart_lines&user_id=${SIGNED_IN_USER_ID}&sku_no=${skuNo}`,
  );
  return rows[0]?.quantity;
}

/** Scrolls the grid to its end until the end row shows; every page on the way is loaded. */
async function scrollToEnd(module: FrameLocator): Promise<void> {
  const scroller = module.locator('.ov-pull-refresh-scroller');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(module.getByText('~ No More ~', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ host }) => {
  await host.serverPost('/sandbox/reset');
});

test.describe('flash deals page', () => {
  test("shows the running sale's items under ticking countdowns, reports the banner once and its tap", async ({
    host,
  }) => {
    const module = await openDeals(host);
    const tabs = module.getByRole('tab');
    await expect(tabs).toHaveText([/^on sale now\s*ends in/i, /^coming soon/i, /^coming later/i]);
    const running = module.getByRole('tab', { selected: true });
    await expect(running).toHaveText(/^on sale now/i);
    const cell = cellOf(module, sampleItemName);
    await expect(cell).toContainText('$75.00');
    await expect(cell.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    await expect(module.getByRole('button', { name: 'Advertisement' })).toBeVisible();

    const before = (await running.textContent())!.match(/Ends in (\d\d:\d\d:\d\d)/i)![1]!;
    await expect(running).not.toContainText(before, { timeout: 2000 });

    // One report for the one image, however many frames have been drawn since it showed.
    await eventually(
      () => impressions(host),
      (ads) => expect(ads).toEqual(['ad-top-1']),
    );
    expect(await itemListQueries(host)).toEqual([{ offset: '0', limit: '30' }]);
    expect(await host.screens()).toEqual(['flash_deal_view']);

    // A tap opens the ad's destination in the host and reports the click to the ad's own address.
    await module.getByRole('button', { name: 'Advertisement' }).click();
    await eventually(
      () => host.server('/sandbox/records?kind=click'),
      ({ records }) =>
        expect(records.map((r: { data: { ad_id: string } }) => r.data.ad_id)).toEqual(['ad-top-1']),
    );
    expect((await host.opened()).map((o) => o.url)).toContain(`ottervale://bid_item?id=${MULTI_SKU_ITEM_ID}`);
  });

  test('asks for the session once, or never when the host handed it over at load; asks nothing twice', async ({
    host,
  }) => {
    const module = await openDeals(host);
    await expect(cellOf(module, sampleItemName)).toBeVisible();
    await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    await eventually(
      () => impressions(host),
      (ads) => expect(ads).toEqual(['ad-top-1']),
    );
    expect(await host.callsOf('session')).toHaveLength(host.options.contextAtLoad ? 0 : 1);
    expect(await itemListQueries(host)).toEqual([{ offset: '0', limit: '30' }]);
    expect(await apiRecords(host, cartCountEndpoint)).toHaveLength(1);
    expect(await host.callsOf('ad_id')).toHaveLength(1);
  });

  test("another tab clears the grid and shows that sale's items under its own banner", async ({ host }) => {
    const module = await openDeals(host);
    await expect(cellOf(module, sampleItemName)).toBeVisible();
    // The banner's code loads once the first page is in; let it show its ad before switching.
    await eventually(
      () => impressions(host),
      (ads) => expect(ads).toEqual(['ad-top-1']),
    );
    const soon = module.getByRole('tab', { name: /^coming soon/i });
    await soon.click();

    await expect(soon).toHaveAttribute('aria-selected', 'true');
    await expect(cellOf(module, generatedName(COMING_ITEM_ID))).toBeVisible();
    await expect(cellOf(module, sampleItemName)).toHaveCount(0);
    // Not started yet: a watch button instead of the add button; the seed's like shows as "Watching".
    await expect(
      cellOf(module, generatedName(COMING_ITEM_ID)).getByRole('button', { name: 'Watching' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(module.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);

    expect((await itemListQueries(host)).at(-1)).toEqual({
      special_activity_uuid: SOON_SALE_ID,
      offset: '0',
      limit: '30',
    });
    await eventually(
      () => impressions(host),
      (ads) => expect(ads).toEqual(['ad-top-1', 'ad-top-2']),
    );
  });

  test("the like toggle changes the server's likes and its pressed state", async ({ host }) => {
    const module = await openDeals(host);
    const like = cellOf(module, sampleItemName).getByRole('button', { name: 'Watch', exact: true });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(await likes(host, SAMPLE_ITEM_ID)).toBe(0);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(module.getByText('Watching', { exact: true })).toBeVisible();
    expect(await likes(host, SAMPLE_ITEM_ID)).toBe(1);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(module.getByText('Stop watching', { exact: true })).toBeVisible();
    expect(await likes(host, SAMPLE_ITEM_ID)).toBe(0);
    // The toggle is not a tap on the item.
    expect(await host.opened()).toEqual([]);
    // The cell's like toggle takes the page's session.
    expect(await host.callsOf('session')).toHaveLength(host.options.contextAtLoad ? 0 : 1);
  });

  test("adds to the cart: through the sheet on iOS, through the host's SKU picker on Android", async ({
    host,
    platform,
  }) => {
    const module = await openDeals(host);
    const skuNo = MULTI_SKU_ITEM_SKUS[0];
    expect(await cartQuantity(host, skuNo)).toBe(2);
    await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    await cellOf(module, multiSkuItemName).getByRole('button', { name: 'Add to cart' }).click();

    if (platform === 'ios') {
      const sheet = module.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: 'Color: Rojo & Talla: M' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await sheet.getByRole('button', { name: 'Confirm' }).click();
      await expect(module.getByText('Added Successfully')).toBeVisible();
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await expect(module.getByRole('button', { name: 'Cart, 4' })).toBeVisible();
      expect(await cartQuantity(host, skuNo)).toBe(3);
      expect(await host.opened()).toEqual([]);
    } else {
      await eventually(
        () => host.opened(),
        (opened) =>
          expect(opened.map((o) => o.url)).toEqual([
            `ottervale://sku_picker?item_id=${MULTI_SKU_ITEM_ID}&add_cart=true`,
          ]),
      );
      // The sandbox host only shows the link and answers without a result: nothing was added.
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
      expect(await cartQuantity(host, skuNo)).toBe(2);
    }
  });

  test('the sale named by the route loads page by page down to the end row', async ({ host }) => {
    const module = await openDeals(host, `/flash_deal?id=${SOON_SALE_ID}`);
    await expect(module.getByRole('tab', { selected: true })).toHaveText(/^coming soon/i);
    await scrollToEnd(module);
    await expect(cellOf(module, generatedName(SOON_SALE_ITEM_BASE + SOON_SALE_ITEM_COUNT))).toBeVisible();
    expect(await itemListQueries(host)).toEqual([
      { special_activity_uuid: SOON_SALE_ID, offset: '0', limit: '30' },
      { special_activity_uuid: SOON_SALE_ID, offset: '30', limit: '30' },
    ]);
  });

  test("a next page of the old sale that answers after a tab switch leaves the new sale's paging alone", async ({
    host,
    page,
  }) => {
    const module = await openDeals(host);
    await expect(cellOf(module, sampleItemName)).toBeVisible();
    await host.serverPost('/sandbox/faults', { path: '/sp/special_item_list/', kind: 'slow', ms: 1500 });
    await module.locator('.ov-pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const slowNextPage = { offset: '30', limit: '30' };
    await eventually(
      () => itemListQueries(host),
      (queries) => expect(queries).toContainEqual(slowNextPage),
    );

    await module.getByRole('tab', { name: /^coming soon/i }).click();
    await expect(cellOf(module, generatedName(COMING_ITEM_ID))).toBeVisible();
    // Wait until the server has answered the old sale's page (and a little for it to arrive).
    await eventually(
      () => apiRecords(host, itemListEndpoint),
      (records) => expect(records.find((r) => r.data.query.offset === '30')?.data.status).toBe(200),
    );
    await page.waitForTimeout(300);

    await scrollToEnd(module);
    await expect(cellOf(module, generatedName(SOON_SALE_ITEM_BASE + SOON_SALE_ITEM_COUNT))).toBeVisible();
    expect((await itemListQueries(host)).filter((q) => q.special_activity_uuid === SOON_SALE_ID)).toEqual([
      { special_activity_uuid: SOON_SALE_ID, offset: '0', limit: '30' },
      { special_activity_uuid: SOON_SALE_ID, offset: '30', limit: '30' },
    ]);
  });

  test('polls the cart count every minute in the front, not while the page is hidden', async ({
    host,
    page,
  }) => {
    await page.clock.install();
    const module = await openDeals(host);
    await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    const polls = async () => (await apiRecords(host, cartCountEndpoint)).length;
    await eventually(polls, (n) => expect(n).toBe(1));

    await page.clock.fastForward('01:01');
    await eventually(polls, (n) => expect(n).toBe(2));

    await host.lifecycle('paused');
    await page.clock.fastForward('03:00');
    await page.waitForTimeout(300);
    expect(await polls()).toBe(2);

    // Back in the front: counted at once, and the screen view is sent again.
    await host.lifecycle('resumed');
    await eventually(polls, (n) => expect(n).toBe(3));
    expect(await host.screens()).toEqual(['flash_deal_view', 'flash_view']);
  });
});

test.describe('a sale that starts', () => {
  const minute = 60_000;
  /** A server time offset that puts the start of a sale seeded `startsIn` from now 20 s ahead. */
  const startIn20s = (startsIn: number) => startsIn - 20_000;

  async function lastRequestId(host: SandboxHost): Promise<number> {
    return (await host.server<{ last_id: number }>('/sandbox/requests?since=0')).last_id;
  }

  test('while the app is paused sends nothing; the return after 5 minutes asks its list again', async ({
    host,
    page,
  }) => {
    await page.clock.install();
    // The running sale was seeded to start an hour ago: on this clock it starts in 20 s, and no sale runs yet.
    const module = await host.open(`/flash_deal?id=${RUNNING_SALE_ID}`, { offset: startIn20s(-60 * minute) });
    if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
    await expect(cellOf(module, sampleItemName)).toBeVisible();
    await expect(module.getByRole('button', { name: /^Cart/ })).toHaveCount(0);
    // The banner's ad and its impression come after the first page: let them arrive first.
    await eventually(
      () => impressions(host),
      (ads) => expect(ads).toEqual(['ad-top-1']),
    );
    const since = await lastRequestId(host);
    const signs = (await host.callsOf('sign')).length;

    await host.lifecycle('paused');
    await page.clock.fastForward('00:30');
    await expect(module.getByRole('tab', { selected: true })).toHaveText(/^on sale now/i);
    for (let i = 0; i < 5; i++) await page.clock.fastForward('01:01');
    await page.waitForTimeout(300);
    const { requests } = await host.server<{ requests: unknown[] }>(`/sandbox/requests?since=${since}`);
    expect(requests).toEqual([]);
    expect(await host.callsOf('sign')).toHaveLength(signs);

    await host.lifecycle('resumed');
    await eventually(
      async () => [(await apiRecords(host, cartCountEndpoint)).length, (await itemListQueries(host)).length],
      (counts) => expect(counts).toEqual([1, 2]),
    );
    expect((await itemListQueries(host)).at(-1)).toEqual({
      special_activity_uuid: RUNNING_SALE_ID,
      offset: '0',
      limit: '30',
    });
    await expect(module.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
  });

  for (const [what, failing] of [
    ['brings its list again in place', false],
    ['keeps what is shown when that list fails', true],
  ] as const) {
    test(`while the page is shown ${what}, the scroll where it was`, async ({ host, page }) => {
      await page.clock.install();
      const module = await host.open(`/flash_deal?id=${SOON_SALE_ID}`, { offset: startIn20s(90 * minute) });
      if (host.platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
      const watched = cellOf(module, generatedName(SOON_SALE_ITEM_BASE + 7));
      await expect(watched.getByRole('button', { name: /^Watch/ })).toBeVisible();
      const scroller = module.locator('.ov-pull-refresh-scroller');
      await scroller.evaluate((el) => el.scrollTo(0, 300));
      // A cell drawn again in place keeps its element; a list loaded over would make a new one.
      await watched.evaluate((el) => el.setAttribute('data-test-mark', 'before'));
      if (failing)
        await host.serverPost('/sandbox/faults', { path: '/sp/special_item_list/', kind: 'status' });

      await page.clock.fastForward('00:30');
      await eventually(
        () => apiRecords(host, itemListEndpoint),
        (records) => {
          expect(records.map((r) => r.data.query.offset)).toEqual(['0', '0']);
          expect(records[1]?.data.status).toBe(failing ? 500 : 200);
        },
      );
      await page.waitForTimeout(300);
      await expect(watched.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await expect(watched).toHaveAttribute('data-test-mark', 'before');
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
      await expect(module.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('iOS shows the introduction once per device; Android leaves it to its own route', async ({
  host,
  platform,
  page,
}) => {
  let module = await host.open('/flash_deal');
  if (platform === 'ios') {
    await module.getByRole('dialog').getByRole('button', { name: 'Got it' }).click();
    await expect(module.getByRole('tab', { selected: true })).toBeVisible();
    module = await host.open('/flash_deal');
  }
  await expect(module.getByRole('tab', { selected: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(module.getByRole('button', { name: 'Got it' })).toHaveCount(0);
});
