import { FlashDealsResp } from '@ottervale/base/models/flash_deals_resp';
import { parseJson } from '@ottervale/framework/json/parse_json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LIKED_BY_SIGNED_IN_ITEM_ID,
  RUNNING_SALE_ID,
  RUNNING_SALE_ITEM_COUNT,
  SAMPLE_ITEM_COMMENT_COUNT,
  SAMPLE_ITEM_ID,
  SIGNED_IN_USER_ID,
  SOON_SALE_ID,
  SOON_SALE_ITEM_COUNT,
  TOMORROW_SALE_ID,
} from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

const seedAt = 1_800_000_000;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(seedAt);
});
afterAll(() => server.app.close());

async function flashDeals(query: Record<string, string>) {
  const res = await server.get('/api/sp/special_item_list/', query, { user: SIGNED_IN_USER_ID });
  return FlashDealsResp.fromJson(parseJson(res.body));
}

describe('flash deal list', () => {
  it('answers the day’s sales around the seeding time: one running, one within two hours, one tomorrow', async () => {
    const { specialActivityMap } = await flashDeals({});
    const sales = Object.values(specialActivityMap ?? {}).sort((a, b) => a.index! - b.index!);
    expect(sales.map((s) => s.id)).toEqual([RUNNING_SALE_ID, SOON_SALE_ID, TOMORROW_SALE_ID]);
    const [running, soon, tomorrow] = sales;
    expect(running!.isActive(seedAt * 1000)).toBe(true);
    expect(soon!.startsAt - seedAt).toBeGreaterThan(0);
    expect(soon!.startsAt - seedAt).toBeLessThanOrEqual(2 * 3600);
    const day = (s: number) => new Date(s * 1000).toDateString();
    expect(day(tomorrow!.startsAt)).toBe(day(seedAt + 86400));
  });

  it.each([
    ['no sale id', {}, RUNNING_SALE_ID],
    ['an unknown sale id', { special_activity_uuid: 'old' }, RUNNING_SALE_ID],
    ['the sale starting soon', { special_activity_uuid: SOON_SALE_ID }, SOON_SALE_ID],
  ])('with %s lists that sale’s items', async (_, query, saleId) => {
    const { data } = await flashDeals(query);
    expect(new Set(data?.map((item) => item?.specialActivity?.id))).toEqual(new Set([saleId]));
  });

  it('pages by offset and limit to the end of the running sale', async () => {
    const first = await flashDeals({ offset: '0', limit: '30' });
    expect(first.meta).toMatchObject({ hasNext: true, limit: 30, nextOffset: 30 });
    const last = await flashDeals({ offset: String(RUNNING_SALE_ITEM_COUNT - 30), limit: '30' });
    expect(last.data).toHaveLength(30);
    expect(last.meta).toMatchObject({ hasNext: false, nextOffset: RUNNING_SALE_ITEM_COUNT });
    const ids = new Set([...first.data!, ...last.data!].map((item) => item?.id));
    expect(ids.size).toBe(60);
  });

  it('ends the sale starting soon on its second page', async () => {
    const { meta, data } = await flashDeals({
      special_activity_uuid: SOON_SALE_ID,
      offset: '0',
      limit: '30',
    });
    const rest = await flashDeals({ special_activity_uuid: SOON_SALE_ID, offset: '30', limit: '30' });
    expect(meta?.hasNext).toBe(true);
    expect((data?.length ?? 0) + (rest.data?.length ?? 0)).toBe(SOON_SALE_ITEM_COUNT);
    expect(rest.meta?.hasNext).toBe(false);
  });

  it('caps the page size and says which it used', async () => {
    const { meta, data } = await flashDeals({ limit: '1000' });
    expect(meta?.limit).toBe(100);
    expect(data).toHaveLength(100);
  });

  it('marks the items the viewer likes', async () => {
    const page = await flashDeals({ limit: '10' });
    const liked = page.data?.filter((item) => item?.liked).map((item) => item?.id);
    expect(liked).toEqual([LIKED_BY_SIGNED_IN_ITEM_ID]);
  });
});

describe('paged lists', () => {
  it.each([
    ['comments', '/api/comment/list/', { item_id: SAMPLE_ITEM_ID }, SAMPLE_ITEM_COMMENT_COUNT],
    ['followers', '/api/user_followers/', { user_id: SIGNED_IN_USER_ID }, 47],
  ])('walks the %s from offset 0 by next_offset without gaps or repeats', async (_, path, query, total) => {
    const seen: unknown[] = [];
    let offset = 0;
    for (;;) {
      const res = await server.get(path, { ...query, offset: String(offset), limit: '30' });
      const { meta, objects } = res.json();
      seen.push(...objects.map((o: { id: unknown }) => o.id));
      if (!meta.has_next) break;
      offset = meta.next_offset;
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);
  });

  it('lists the questions newest first', async () => {
    const res = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, limit: '30' });
    const times = res.json().objects.map((c: { created_at: number }) => c.created_at);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it.each([
    ['a negative offset', { offset: '-1' }],
    ['a limit of 0', { limit: '0' }],
    ['an offset that is no number', { offset: 'x' }],
  ])('refuses %s', async (_, query) => {
    const res = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, ...query });
    expect(res.statusCode).toBe(400);
  });
});
