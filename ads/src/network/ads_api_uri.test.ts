import { Session } from '@ottervale/framework/models/session';
import { describe, expect, it } from 'vitest';
import { adsApiUri } from './ads_api_uri';

// The session's API version is the marketplace's; the ads service ignores it.
const session = Session.fromJson({
  app_env: { api_host: 'https://api.shop.example/api', api_version: 'v1' },
});

describe('adsApiUri', () => {
  it.each([
    ['/fetch_ads/', undefined, 'https://api.shop.example/ads/v2.2/fetch_ads/'],
    ['fetch_ads', undefined, 'https://api.shop.example/ads/v2.2/fetch_ads/'],
    ['fetch_ads', '', 'https://api.shop.example/ads/fetch_ads/'],
    ['/fetch_ads', 'v3', 'https://api.shop.example/ads/v3/fetch_ads/'],
  ])('makes %j with version %j the address %s', (path, apiVersion, expected) => {
    expect(adsApiUri(path, session, { apiVersion }).toString()).toBe(expected);
  });

  it('puts the query on the address, encoded', () => {
    const uri = adsApiUri('x', session, { query: { group: 'a&b c' } });
    expect(uri.search).toBe('?group=a%26b+c');
  });
});
