import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiCode } from './errors';
import { AD_SLOT_GROUPS } from './seed_ids';
import { adsSignature } from './signing';
import { startTestServer, TEST_ADS_KEY, type TestServer } from './test_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

const group = AD_SLOT_GROUPS.flash_deal_top_banner!;
const account = { zipcode: '', country: 'MX', city: '', region: '' };

function fetchAds(
  headers: Record<string, string>,
  fields: Record<string, string> = { ad_slot_group: group, ...account },
) {
  return server.post('/ads/v2.2/fetch_ads/', fields, { headers });
}

describe('ads API', () => {
  it('answers the slot group’s ads with tracking addresses on this server', async () => {
    const res = await fetchAds(server.adsHeaders());
    expect(res.headers['x-ottervale-code']).toBe('0');
    const [slot] = res.json();
    const [ad] = slot.ad_list;
    expect(ad).toMatchObject({
      type: expect.any(String),
      native: {
        destination: expect.stringMatching(/^ottervale:\/\//),
        images: { main: expect.stringMatching(/^https:\/\/localhost(:\d+)?\/image\/upload\//) },
        tracks: { imp: [expect.any(String)], click: [expect.any(String)] },
      },
    });

    await server.app.inject({ method: 'DELETE', url: '/sandbox/records' });
    for (const address of [...ad.native.tracks.imp, ...ad.native.tracks.click]) {
      const url = new URL(address);
      expect((await server.app.inject({ url: `${url.pathname}${url.search}` })).statusCode).toBe(204);
    }
    const records = (await server.app.inject({ url: '/sandbox/records?kind=impression,click' })).json()
      .records;
    expect(
      records.map((r: { kind: string; data: { slot_group: string } }) => [r.kind, r.data.slot_group]),
    ).toEqual([
      ['impression', group],
      ['click', group],
    ]);
  });

  it('answers an empty list for a group without ads', async () => {
    const res = await fetchAds(server.adsHeaders(), { ad_slot_group: 'nothing_here', ...account });
    expect(res.json()).toEqual([]);
  });

  it.each([
    ['without the ads headers', {}],
    [
      'whose signature is of another second',
      { 'ADS-DATE': '1800000001', 'ADS-SIGNATURE': adsSignature('1800000000', TEST_ADS_KEY) },
    ],
    [
      'signed with another key',
      { 'ADS-DATE': '1800000000', 'ADS-SIGNATURE': adsSignature('1800000000', 'other') },
    ],
    [
      'whose date is no number',
      { 'ADS-DATE': 'today', 'ADS-SIGNATURE': adsSignature('today', TEST_ADS_KEY) },
    ],
  ])('refuses a request %s', async (_, headers) => {
    const res = await fetchAds(headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ err_code: ApiCode.ADS_SIGN_INVALID });
  });
});
