import { describe, expect, it } from 'vitest';
import { captureLogs } from '../captured_logs';
import { Session } from '../models/session';
import { settings } from '../settings';
import { getApiHost, ovApiUri } from './ov_api_uri';

const sessionWith = (appEnv: Record<string, unknown>) => Session.fromJson({ app_env: appEnv });

const logs = captureLogs();

describe('getApiHost', () => {
  it.each([
    ['https://api.shop.example/api/v2', 'api.shop.example'],
    ['http://api.shop.example/api', 'api.shop.example'],
    ['//api.shop.example', 'api.shop.example'],
    ['api.shop.example', 'api.shop.example'],
    ['api.shop.example:8443', 'api.shop.example:8443'],
    ['https://api.shop.example:8443/apixyz', 'api.shop.example:8443'],
    ['', settings.testApiHost],
    [undefined, settings.testApiHost],
    ['https://', settings.testApiHost],
  ])('takes the host of %j as %j', (apiHost, host) => {
    expect(getApiHost(sessionWith({ api_host: apiHost }))).toBe(host);
  });

  it('logs what it parsed from what', () => {
    getApiHost(sessionWith({ api_host: 'https://a.example/api' }));
    expect(logs).toEqual(['parsed ottervale api host: <a.example>, input is <https://a.example/api>']);
  });

  it('refuses a session without an app environment', () => {
    expect(() => getApiHost(Session.fromJson({}))).toThrow();
  });
});

describe('ovApiUri', () => {
  const host = 'https://a.example/api';

  it.each([
    ['/comment/list/', '', undefined, '/api/comment/list/'],
    ['follow', 'v2', undefined, '/api/v2/follow/'],
    ['/follow', 'v2', undefined, '/api/v2/follow/'],
    ['follow/', undefined, undefined, '/api/follow/'],
    ['follow', 'v2', 'v3', '/api/v3/follow/'],
    ['follow', 'v2', '', '/api/follow/'],
  ])(
    'makes %j with session version %j and argument %j the path %j',
    (path, envVersion, version, expected) => {
      const uri = ovApiUri(path, sessionWith({ api_host: host, api_version: envVersion }), {
        apiVersion: version,
      });
      expect(uri.pathname).toBe(expected);
      expect(uri.protocol).toBe('https:');
      expect(uri.host).toBe('a.example');
    },
  );

  it('keeps a port and puts the query on the address, encoded', () => {
    const uri = ovApiUri('x', sessionWith({ api_host: 'a.example:8443' }), {
      query: { item_id: '9/1&b=2', q: 'é' },
    });
    expect(uri.host).toBe('a.example:8443');
    expect(uri.search).toBe('?item_id=9%2F1%26b%3D2&q=%C3%A9');
    expect(uri.searchParams.get('item_id')).toBe('9/1&b=2');
  });

  it('has no query when none is given', () => {
    expect(ovApiUri('x', sessionWith({ api_host: 'a.example' })).toString()).toBe('https://a.example/api/x/');
  });
});
