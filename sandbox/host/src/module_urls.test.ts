/*
 * Checks both directions of module addressing: reading a route out of a deep link, and building a
 * page address from a route.
 */
import { describe, expect, it } from 'vitest';
import { modulePageUrl, moduleRouteOf } from './module_urls';

describe('moduleRouteOf', () => {
  // The route has its own "&", so it must be encoded inside the link; otherwise "from" would
  // become a parameter of the link itself.
  const route = '/add_to_cart?item_id=10002&from=flash_deal';
  it.each([
    [`ottervale://flt?url=${encodeURIComponent(route)}`, route],
    [`ottervale://flt?url=${encodeURIComponent('/flash_deals_edu')}`, '/flash_deals_edu'],
    ['ottervale://flt', undefined],
    ['ottervale://flt?url=', undefined],
    ['ottervale://review', undefined],
    ['ottervale://person?id=1003&referer=followers', undefined],
    ['https://flt/?url=%2Fdemo', undefined],
    ['no address at all', undefined],
  ])('%s → %s', (link, expected) => {
    expect(moduleRouteOf(link)).toBe(expected);
  });
});

describe('modulePageUrl', () => {
  // The base carries a query and a fragment of its own, which must not leak into the built
  // address.
  const base = 'https://localhost:8443/?platform=ios#/followers';

  it('puts the route, query and all, in the fragment and the look and language in the query', () => {
    const route = '/comments?item_id=10001&owner_id=1002';
    const url = new URL(
      modulePageUrl(route, { platform: 'android', locale: 'zh-CN' }, '/module/index.html', base),
    );
    expect(url.pathname).toBe('/module/index.html');
    expect(url.searchParams.get('platform')).toBe('android');
    expect(url.searchParams.get('locale')).toBe('zh-CN');
    expect(url.hash).toBe(`#${route}`);
  });

  // Comparing the whole key list also proves that no empty locale parameter is written.
  it('leaves the language to the browser when no locale is chosen', () => {
    const url = new URL(modulePageUrl('/demo', { platform: 'ios' }, '/module/index.html', base));
    expect([...url.searchParams.keys()]).toEqual(['platform']);
  });
});
