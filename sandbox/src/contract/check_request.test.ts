import { describe, expect, it } from 'vitest';
import { checkRequest, type LoggedRequest } from './check_request';

const headers = {
  'accept-language': 'en',
  'x-ottervale-user-agent': 'os:ios,os_version:17.5',
  'x-ottervale-app': 'Ottervale',
  'x-version-code': '51200',
  'x-ottervale-device-id': 'device-1',
  'user-agent': 'Mozilla/5.0',
};

const { 'x-version-code': _, ...withoutVersionCode } = headers;

/** A followers page as the module sends it; each case below plants one fault in it. */
function followers(change: Partial<LoggedRequest> = {}): LoggedRequest {
  return {
    id: 1,
    kind: 'api',
    method: 'GET',
    url: '/api/user_followers/?user_id=7&limit=30&ts=1700000000&sign=ab12',
    query: { user_id: '7', limit: '30', ts: '1700000000', sign: 'ab12' },
    body: {},
    headers,
    ...change,
  };
}

const rulesOf = (request: LoggedRequest) => checkRequest(request).map((v) => v.rule);

describe('the contract check', () => {
  it('passes requests as the table lists them, versioned or not, signed or not', () => {
    expect(checkRequest(followers())).toEqual([]);
    expect(
      checkRequest(followers({ url: '/api/v2/user_followers/', query: { user_id: '7', limit: '30' } })),
    ).toEqual([]);
    const ads: LoggedRequest = {
      id: 2,
      kind: 'api',
      method: 'POST',
      url: '/ads/v2.2/fetch_ads/',
      query: {},
      body: { ad_slot_group: 'g', zipcode: '', country: '', city: '', region: '', ts: '1', sign: 's' },
      headers: { ...headers, 'ads-date': '1700000000', 'ads-signature': 'ff' },
    };
    expect(checkRequest(ads)).toEqual([]);
  });

  it.each([
    [
      'a path the API lacks',
      { url: '/api/user_followings/?user_id=7&limit=30' },
      'path "/api/user_followings/"',
    ],
    [
      'a path without its final slash',
      { url: '/api/user_followers?user_id=7&limit=30' },
      'path "/api/user_followers"',
    ],
    ['another method', { method: 'POST' }, 'method POST is not in the contract for /user_followers/ (GET)'],
    ['an unknown field', { query: { user_id: '7', limit: '30', page: '2' } }, 'query field "page" is not in'],
    ['a required field left out', { query: { user_id: '7' } }, 'required query field "limit" is missing'],
    [
      'a field of the wrong type',
      { query: { user_id: '7', limit: 'all' } },
      'query field "limit" must be integer',
    ],
    ['half a signature', { query: { user_id: '7', limit: '30', ts: '1' } }, '"ts" and "sign" go together'],
    ['form fields on a GET', { body: { user_id: '7' } }, 'a GET carries no form fields'],
    [
      'an own header the API does not know',
      { headers: { ...headers, 'x-ottervale-debug': '1' } },
      'header "x-ottervale-debug"',
    ],
    [
      'a required header left out',
      { headers: withoutVersionCode },
      'required header "x-version-code" is missing',
    ],
  ])('names the request and the rule for %s', (_, change, rule) => {
    const request = followers(change as Partial<LoggedRequest>);
    const violations = checkRequest(request);
    expect(violations).toHaveLength(1);
    expect(violations[0]!.request).toBe(`${request.method} ${request.url}`);
    expect(violations[0]!.rule).toContain(rule);
  });

  it('holds the ads API to its version and its own headers', () => {
    const ads: LoggedRequest = {
      id: 3,
      kind: 'api',
      method: 'POST',
      url: '/ads/fetch_ads/',
      query: {},
      body: { ad_slot_group: 'g', zipcode: '', country: '', city: '', region: '' },
      headers,
    };
    expect(rulesOf(ads)).toEqual([
      'version part must be "v2.2", got ""',
      'required header "ads-date" is missing',
      'required header "ads-signature" is missing',
    ]);
  });

  it('wants a tracking report to be the address the ad carried, unchanged and without API headers', () => {
    const report = (
      url: string,
      carried: string | null,
      extra: Record<string, string> = {},
    ): LoggedRequest => ({
      id: 4,
      kind: 'tracking',
      method: 'GET',
      url,
      query: {},
      body: {},
      headers: { 'user-agent': 'Mozilla/5.0', ...extra },
      tracking: { id: 'impression', carried },
    });
    expect(rulesOf(report('/track/imp/a1?slot_group=g', '/track/imp/a1?slot_group=g'))).toEqual([]);
    expect(rulesOf(report('/track/imp/a1?slot_group=g&ts=1', '/track/imp/a1?slot_group=g'))).toEqual([
      'the ad carried the address "/track/imp/a1?slot_group=g" unchanged',
    ]);
    expect(rulesOf(report('/track/imp/zz', null))).toEqual(['no ad carried this tracking address']);
    expect(
      rulesOf(
        report('/track/imp/a1?slot_group=g', '/track/imp/a1?slot_group=g', { 'x-ottervale-user-token': 't' }),
      ),
    ).toEqual(['a tracking report carries no API header ("x-ottervale-user-token")']);
  });
});
