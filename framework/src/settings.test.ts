import { describe, expect, it } from 'vitest';
import { checkSettings, onPage, readSettings } from './settings';

const firebase = '{"apiKey":"k","appId":"1:2:web:3","projectId":"p","measurementId":"G-1"}';

describe('deployment settings', () => {
  it('take the defaults when unset or empty, and read well-formed values', () => {
    expect(checkSettings({})).toEqual([]);
    expect(readSettings({ VITE_OV_TEST_API_HOST: '' }).testApiHost).toBe('');
    const env = {
      VITE_OV_TEST_API_HOST: 'api.example.com:8443',
      VITE_OV_MOBILE_WEB_HOST: 'm.example.com',
      VITE_OV_PUBLIC_WEB_SITE: 'https://www.example.com',
      VITE_OV_DEFAULT_HEAD_IMAGE: 'https://cdn.example.com/head.png',
      VITE_OV_EMPTY_IMAGE: 'http://cdn.example.com/empty.png',
      VITE_OV_ADS_SIGNING_KEY: 'a-key-of-17-chars',
      VITE_OV_DISABLE_VERIFY_SIGN: 'true',
      VITE_OV_ALLOWED_HOST_ORIGINS: 'https://host.example, http://localhost:8723',
      VITE_OV_CRASH_COLLECTOR_URL: '/sandbox/crash',
      VITE_OV_FIREBASE_CONFIG: firebase,
      VITE_OV_HOST_CALL_TIMEOUT_MS: '2500',
      VITE_OV_CONNECT_HOSTS: 'api.example.com, track.ads.example:8443',
      VITE_OV_IMAGE_HOSTS: '*.img.ads.example',
      // Vite's own variables sit beside ours.
      VITE_USER_NODE_ENV: 'production',
    };
    expect(checkSettings(env)).toEqual([]);
    const settings = readSettings(env);
    expect(settings.disableVerifySign).toBe(true);
    expect(settings.hostCallTimeoutMs).toBe(2500);
    expect(settings.allowedHostOrigins).toEqual(['https://host.example', 'http://localhost:8723']);
    expect(settings.firebaseConfig).toEqual(JSON.parse(firebase));
  });

  it.each([
    ['VITE_OV_FIREBASE_CONFIG', '{apiKey: "k"}', 'not JSON'],
    ['VITE_OV_FIREBASE_CONFIG', '["k"]', 'not a JSON object'],
    ['VITE_OV_FIREBASE_CONFIG', '{"apiKey":"k","appId":"a","projectId":7}', '"projectId" is not a text'],
    ['VITE_OV_FIREBASE_CONFIG', '{"apiKey":"k","projectId":"p"}', '"appId" is missing or empty'],
    ['VITE_OV_TEST_API_HOST', 'https://api.example.com/api', 'not a host name'],
    ['VITE_OV_TEST_API_HOST', 'localhost:99999', 'not a host name'],
    ['VITE_OV_MOBILE_WEB_HOST', 'm.example.com/', 'not a host name'],
    ['VITE_OV_PUBLIC_WEB_SITE', 'https://www.example.com/', 'without a trailing slash'],
    ['VITE_OV_PUBLIC_WEB_SITE', 'www.example.com', 'not an absolute address'],
    ['VITE_OV_DEFAULT_HEAD_IMAGE', 'ftp://cdn.example.com/head.png', 'not an http or https address'],
    ['VITE_OV_EMPTY_IMAGE', '/empty.png', 'not an absolute address'],
    ['VITE_OV_ADS_SIGNING_KEY', 'sixteen-chars-16', '17 ASCII characters are wanted, the value has 16'],
    ['VITE_OV_ADS_SIGNING_KEY', 'sandbox-ads-kéy17', '17 ASCII characters'],
    ['VITE_OV_DISABLE_VERIFY_SIGN', 'yes', '"true" or "false"'],
    ['VITE_OV_ALLOWED_HOST_ORIGINS', 'https://a.example,https://b.example/', 'entry 2 is not an origin'],
    ['VITE_OV_ALLOWED_HOST_ORIGINS', ' , ', 'names no origin'],
    ['VITE_OV_CRASH_COLLECTOR_URL', 'mailto:ops@example.com', 'not an http or https address'],
    ['VITE_OV_HOST_CALL_TIMEOUT_MS', '10s', 'a whole number of milliseconds above 0'],
    ['VITE_OV_HOST_CALL_TIMEOUT_MS', '0', 'a whole number of milliseconds above 0'],
    ['VITE_OV_CONNECT_HOSTS', "api.example; script-src 'unsafe-inline'", 'entry 1 is not a host'],
    ['VITE_OV_IMAGE_HOSTS', 'cdn.example, https://img.example', 'entry 2 is not a host'],
    ['VITE_OV_TEST_API_HOST', '*.example.com', 'not a host name'],
    ['VITE_OV_FIREBASE_CONFG', firebase, 'no such setting'],
  ])('refuse %s=%s', (variable, value, problem) => {
    const [message, ...more] = checkSettings({ [variable]: value });
    expect(more).toEqual([]);
    expect(message).toMatch(new RegExp(`^${variable}: `));
    expect(message).toContain(problem);
  });

  it('never repeat a malformed value in the message', () => {
    const key = 'secret-but-too-long';
    const problems = checkSettings({ VITE_OV_ADS_SIGNING_KEY: key });
    expect(problems).toHaveLength(1);
    expect(problems[0]).not.toContain(key);
  });

  it('read the default for a value no build checked that does not read', () => {
    expect(readSettings({ VITE_OV_FIREBASE_CONFIG: '{apiKey' }).firebaseConfig).toBeNull();
  });

  it.each([
    [
      'a sandbox on another port',
      { protocol: 'https:', origin: 'https://localhost:9401' },
      'https://localhost:9401',
    ],
    ['no page (Node)', undefined, 'https://localhost:8443'],
    ['an app bundle scheme', { protocol: 'ottervale-bundle:', origin: 'null' }, 'https://localhost:8443'],
  ])('follow the origin of %s where unset', (_, page, origin) => {
    const settings = onPage(readSettings({}), page);
    expect(settings.testApiHost).toBe(new URL(origin).host);
    expect(settings.defaultHeadImage).toBe(`${origin}/image/upload/v1/defaults/default_head.png`);
    expect(settings.emptyImage).toBe(`${origin}/image/upload/f_webp,fl_lossy,q_30/v1/defaults/empty.png`);
  });

  it('keep what a build set, wherever the page runs', () => {
    const env = {
      VITE_OV_TEST_API_HOST: 'api.example.com',
      VITE_OV_DEFAULT_HEAD_IMAGE: 'https://cdn.example.com/head.png',
      VITE_OV_EMPTY_IMAGE: 'https://cdn.example.com/empty.png',
    };
    const settings = onPage(readSettings(env), { protocol: 'https:', origin: 'https://localhost:9401' });
    expect([settings.testApiHost, settings.defaultHeadImage, settings.emptyImage]).toEqual([
      'api.example.com',
      'https://cdn.example.com/head.png',
      'https://cdn.example.com/empty.png',
    ]);
  });
});
