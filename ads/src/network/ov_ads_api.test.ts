import { Session } from '@ottervale/framework/models/session';
import { settings } from '@ottervale/framework/settings';
import { type RecordingTransport, respond, useTestWorld } from '@ottervale/framework/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OvAdsApi } from './ov_ads_api';
import { signAdsRequest } from './sign_ads_request';

const appEnv = { api_host: 'https://api.shop.example/api', api_version: 'v1', language: 'es' };
const account = {
  user_id: '42',
  user_token: 'tok-secret',
  zipcode: '28001',
  country: 'ES',
  region: 'Madrid',
};
const session = Session.fromJson({ app_env: appEnv, account });

const world = useTestWorld({
  handlers: { sign: () => ({ ts: 1700, sign: 'abc' }) },
  responder: () => respond([]),
});
const logs = world.logs;
let http: RecordingTransport;

beforeEach(() => {
  http = world.http;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OvAdsApi.fetchAds', () => {
  it('posts the group and the account’s place to the ads address, signed by the host', async () => {
    await new OvAdsApi(session, world.services).fetchAds('flash_top');
    const sent = http.last!;
    expect(sent.method).toBe('POST');
    expect(sent.url.origin + sent.url.pathname).toBe('https://api.shop.example/ads/v2.2/fetch_ads/');
    expect(Object.fromEntries(sent.form)).toEqual({
      ad_slot_group: 'flash_top',
      zipcode: '28001',
      country: 'ES',
      city: '',
      region: 'Madrid',
      ts: '1700',
      sign: 'abc',
    });
  });

  it('sends the standard headers and the date and signature of one and the same second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_600_000_000_900);
    await new OvAdsApi(session, world.services).fetchAds('g');
    const sent = http.last!;
    expect(sent.header('ADS-DATE')).toBe('1600000000');
    expect(sent.header('ADS-SIGNATURE')).toBe(signAdsRequest(1600000000));
    expect(sent.header('X-OTTERVALE-USER-TOKEN')).toBe('tok-secret');
    expect(sent.header('Accept-Language')).toBe('es');
  });

  it('sends empty place fields for a signed-out user', async () => {
    await new OvAdsApi(Session.fromJson({ app_env: appEnv }), world.services).fetchAds('g');
    const form = http.last!.form;
    expect(['zipcode', 'country', 'city', 'region'].map((k) => form.get(k))).toEqual(['', '', '', '']);
  });

  it('gives the slots of the answer', async () => {
    http.responder = () => respond([{ ad_list: [{ native: { destination: 'd' } }] }]);
    const slots = await new OvAdsApi(session, world.services).fetchAds('g');
    expect(slots?.[0]?.adList?.[0]?.nativeAd?.destination).toBe('d');
  });

  it('gives none without a log for an empty body', async () => {
    http.responder = () => respond('');
    await expect(new OvAdsApi(session, world.services).fetchAds('g')).resolves.toBeUndefined();
    expect(logs.filter((l) => l.startsWith('Failed'))).toEqual([]);
  });

  it.each([
    ['an error status', () => respond('boom', { status: 500 })],
    ['an error result code', () => respond({ err_code: 9 }, { headers: { 'x-ottervale-code': '9' } })],
    ['an answer that is not a list', () => respond({ ad_list: [] })],
    ['a body that is not JSON', () => respond('<html>')],
    [
      'a transport failure',
      () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('gives none and logs the failure for %s', async (_name, responder) => {
    http.responder = responder;
    await expect(new OvAdsApi(session, world.services).fetchAds('flash_top')).resolves.toBeUndefined();
    expect(logs.filter((l) => l.startsWith('Failed to fetch Ads[flash_top]: '))).toHaveLength(1);
  });

  it('never logs the signing key', async () => {
    http.responder = () => respond('boom', { status: 500 });
    await new OvAdsApi(session, world.services).fetchAds('g');
    expect(logs.join('\n')).not.toContain(settings.adsSigningKey);
  });
});
