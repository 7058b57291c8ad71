import { afterEach, describe, expect, it } from 'vitest';
import { Session } from '../models/session';
import { setPlatformForTesting } from '../platform';
import { settings } from '../settings';
import { ovHeaders, ovUserAgent } from './ov_headers';

const appEnv = {
  app_name: 'Otter Vale',
  api_host: 'a.example',
  app_version_name: '5.2.0',
  app_version_code: 520,
  device_manufacturer: 'A&B',
  device_model: 'Pixel 8',
  os_version: '14',
  language: 'es',
  device_id: 'dev-1',
};

afterEach(() => {
  setPlatformForTesting(undefined);
  (settings as { disableVerifySign: boolean }).disableVerifySign = false;
});

describe('ovUserAgent', () => {
  it.each([
    ['android', 'os:android'],
    ['ios', 'os:ios'],
  ] as const)('lists the seven fields on %s, with the only space in the last', (platform, os) => {
    setPlatformForTesting(platform);
    const name = os.slice(3);
    expect(ovUserAgent(Session.fromJson({ app_env: appEnv }))).toBe(
      `${os},os_version:14,device:Pixel%208,app:Otter%20Vale,app_version:5.2.0(520),manufacturer:A%26B,os_full:${name} 14`,
    );
  });

  it('writes absent values as empty texts', () => {
    setPlatformForTesting('android');
    expect(ovUserAgent(Session.fromJson({ app_env: {} }))).toBe(
      'os:android,os_version:,device:,app:,app_version:(),manufacturer:,os_full:android ',
    );
  });
});

describe('ovHeaders', () => {
  const signedIn = { user_id: '42', user_token: 'tok' };

  it('sends every header in order for a signed-in user with a location', () => {
    setPlatformForTesting('android');
    const session = Session.fromJson({ app_env: { ...appEnv, lat: 40, lon: -3.25 }, account: signedIn });
    expect(Object.entries(ovHeaders(session))).toEqual([
      ['Accept-Language', 'es'],
      ['X-OTTERVALE-USER-AGENT', ovUserAgent(session)],
      ['X-OTTERVALE-APP', 'Otter Vale'],
      ['X-VERSION-CODE', '520'],
      ['X-OTTERVALE-DEVICE-ID', 'dev-1'],
      ['X-OTTERVALE-APP-LOCATION', '40,-3.25'],
      ['X-OTTERVALE-USER-ID', '42'],
      ['X-OTTERVALE-USER-TOKEN', 'tok'],
    ]);
  });

  it('puts the skip-signature header after the device id when the setting is on', () => {
    (settings as { disableVerifySign: boolean }).disableVerifySign = true;
    const keys = Object.keys(ovHeaders(Session.fromJson({ app_env: { ...appEnv, lat: 1, lon: 2 } })));
    expect(keys.slice(4, 7)).toEqual([
      'X-OTTERVALE-DEVICE-ID',
      'X-OTTERVALE-DISABLE-VERIFY-SIGN',
      'X-OTTERVALE-APP-LOCATION',
    ]);
    expect(ovHeaders(Session.fromJson({ app_env: appEnv }))['X-OTTERVALE-DISABLE-VERIFY-SIGN']).toBe('true');
  });

  it('fills in the defaults of an empty environment', () => {
    const headers = ovHeaders(Session.fromJson({ app_env: {} }));
    expect(headers).toMatchObject({
      'Accept-Language': 'en',
      'X-OTTERVALE-APP': 'null',
      'X-VERSION-CODE': 'null',
      'X-OTTERVALE-DEVICE-ID': '',
    });
    expect(Object.keys(headers)).toHaveLength(5);
  });

  it.each([
    ['no account', undefined],
    ['an empty token', { user_id: '42', user_token: '' }],
    ['no token', { user_id: '42' }],
  ])('sends no user headers with %s', (_name, account) => {
    const headers = ovHeaders(Session.fromJson({ app_env: appEnv, account }));
    expect(headers).not.toHaveProperty('X-OTTERVALE-USER-ID');
    expect(headers).not.toHaveProperty('X-OTTERVALE-USER-TOKEN');
  });

  it('sends no location when only one coordinate is known', () => {
    expect(ovHeaders(Session.fromJson({ app_env: { lat: 1 } }))).not.toHaveProperty(
      'X-OTTERVALE-APP-LOCATION',
    );
  });
});
