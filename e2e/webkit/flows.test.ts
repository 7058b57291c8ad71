/**
 * The main flows of the iOS look in WebKit, each checked on the sandbox server afterwards: the flash deals
 * with their introduction, a sale tab, the add-to-cart sheet from a cell, a question, follow and unfollow,
 * and the Retry of a failed load.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  COMING_ITEM_ID,
  FOLLOWER_ID_PREFIX,
  MULTI_SKU_ITEM_ID,
  MULTI_SKU_ITEM_SKUS,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
  SOON_SALE_ID,
} from '../../sandbox/src/server/seed_ids';
import { screenshotFailures, WebKitHost } from './webkit_host';

const host = WebKitHost.fromRun();
screenshotFailures(host);
const sampleItemName = 'Guitarra clásica de cedro 🎸 — hecha a mano';
const multiSkuItemName = 'Camiseta de algodón orgánico';
/** The module's dialogs and sheets are native modal dialogs. */
const dialog = 'dialog[open], [role="dialog"]';
const comingItemName = new RegExp(`n\\.º ${COMING_ITEM_ID}$`);

async function rows(query: string): Promise<Record<string, unknown>[]> {
  return (await host.server.get<{ rows: Record<string, unknown>[] }>(`/sandbox/state?${query}`)).rows;
}

/** The sale and paging keys of every flash-deal list request the server got, in order. */
async function itemListQueries(): Promise<Record<string, string>[]> {
  const { records } = await host.server.get<{ records: { data: { query: Record<string, string> } }[] }>(
    '/sandbox/records?kind=api&endpoint=/api/sp/special_item_list/',
  );
  return records.map(({ data }) => {
    const { ts, sign, ...query } = data.query;
    return query;
  });
}

async function screens(): Promise<string[]> {
  const calls = (await host.callsOf('trackEvent')) as { gaEvent?: { screen?: string } }[];
  return calls.flatMap((c) => (c.gaEvent?.screen === undefined ? [] : [c.gaEvent.screen]));
}

/** Opens the flash deals on a fresh device and closes the introduction it shows first. */
async function openDeals(route = '/flash_deal'): Promise<void> {
  await host.open(route);
  await host.click('button', 'Got it', await host.find(dialog));
  await host.gone(dialog);
}

beforeEach(async () => {
  await host.server.post('/sandbox/reset');
});

afterEach(async () => {
  expect(await host.frameErrors()).toEqual([]);
  expect(await host.crashReports()).toEqual([]);
});

describe('flash deals in WebKit, iOS look', () => {
  test('opens on the running sale; the introduction closes and stays closed on this device', async () => {
    await openDeals();
    const tab = await host.find('[role="tab"][aria-selected="true"]');
    expect(await host.text(tab)).toMatch(/^On Sale Now\s+Ends in \d\d:\d\d:\d\d/);
    const cell = await host.find('article', sampleItemName);
    expect(await host.text(cell)).toContain('$75.00');
    await host.find('button', 'Cart, 3');
    expect(await itemListQueries()).toEqual([{ offset: '0', limit: '30' }]);
    expect(await screens()).toEqual(['flash_deal_view']);

    await host.reload();
    await host.find('article', sampleItemName);
    expect(await host.findAll('button', 'Got it')).toEqual([]);
  });

  test("another tab shows that sale's items, asked of the server by its id", async () => {
    await openDeals();
    await host.find('article', sampleItemName);
    await host.click('[role="tab"]', /^Coming Soon/);
    await host.find('[role="tab"][aria-selected="true"]', /^Coming Soon/);
    const cell = await host.find('article', comingItemName);
    expect(await host.findAll('button', 'Watching', cell)).toHaveLength(1);
    await host.gone('article', sampleItemName);
    expect((await itemListQueries()).at(-1)).toEqual({
      special_activity_uuid: SOON_SALE_ID,
      offset: '0',
      limit: '30',
    });
  });

  test('"Add to cart" on a cell adds through the sheet; the server has one more', async () => {
    const skuNo = MULTI_SKU_ITEM_SKUS[0];
    const quantity = async () =>
      (await rows(`table=cart_lines&user_id=${SIGNED_IN_USER_ID}&sku_no=${skuNo}`))[0]?.quantity;
    expect(await quantity()).toBe(2);
    await openDeals();
    await host.find('button', 'Cart, 3');
    await host.click('button', 'Add to cart', await host.find('article', multiSkuItemName));

    const sheet = await host.find(dialog);
    const tile = await host.find('button', 'Color: Rojo & Talla: M', sheet);
    expect(await host.attribute(tile, 'aria-pressed')).toBe('true');
    await host.click('button', 'Confirm', sheet);
    await host.waitForText('Added Successfully');
    await host.gone(dialog);
    await host.find('button', 'Cart, 4');
    expect(await quantity()).toBe(3);
  });
});

describe('questions and friends in WebKit, iOS look', () => {
  test('a posted question goes to the top of the list and to the server', async () => {
    await host.open(`/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`);
    await host.waitForText('Ask a Question');
    const question = `Does it fit a 15 inch laptop? webkit ${Date.now().toString(36)}`;
    const field = await host.find('textarea, input');
    await host.type(field, question);
    await host.click('button', 'POST');
    await expect.poll(async () => host.text(await host.find('.ov-comment-cell'))).toContain(question);
    expect(await host.property(field, 'value')).toBe('');
    const posted = await rows(`table=comments&item_id=${SAMPLE_ITEM_ID}&user_id=${SIGNED_IN_USER_ID}`);
    expect(posted.map((r) => r.content)).toContain(question);
  });

  test("follow then unfollow from the followers list changes the server's follow row", async () => {
    const follower = `${FOLLOWER_ID_PREFIX}45`;
    const followRows = () => rows(`table=follows&follower_id=${SIGNED_IN_USER_ID}&followee_id=${follower}`);
    expect(await followRows()).toEqual([]);
    await host.open('/followers');
    const name = await host.find('.ov-friend-cell__name', 'Lucía Jiménez');
    const row = await host.closest(name, 'li');

    await host.click('button', 'Follow', row);
    await host.find('button', 'Following', row);
    expect(await followRows()).toHaveLength(1);

    await host.click('button', 'Following', row);
    await host.find('button', 'Follow', row);
    expect(await followRows()).toEqual([]);
  });
});

describe('failed loads in WebKit, iOS look', () => {
  test.each([
    [
      'the questions list',
      `/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`,
      '/comment/list/',
      'Could not load. Check your connection and try again.',
      '.ov-comment-cell',
    ],
    [
      'the add-to-cart sheet',
      `/add_to_cart?item_id=${MULTI_SKU_ITEM_ID}`,
      '/bid/get_bid_item_detail/',
      'Could not load. Check your connection and try again.',
      'button[aria-pressed="true"]',
    ],
  ])('%s says so with Retry, and Retry loads', async (_name, route, path, message, loaded) => {
    await host.server.post('/sandbox/faults', { path, kind: 'status', status: 500 });
    await host.open(route);
    await host.waitForText(message);
    await host.click('button', 'Retry');
    await host.find(loaded);
    expect(await host.text()).not.toContain(message);
  });
});
