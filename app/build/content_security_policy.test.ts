import { describe, expect, it } from 'vitest';
import { readSettings } from '../../framework/src/settings';
import { contentSecurityPolicy } from './content_security_policy';
import { contentSecurityPolicyPlugin } from './csp_plugin';

const policyOf = (env: Record<string, string> = {}) => contentSecurityPolicy(readSettings(env));

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  // The sandbox serves the module, its API and its pictures from one origin, on any port.
  it("lets the default build run its own code only and reach its own origin's API and pictures", () => {
    expect(policyOf()).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; " +
        "connect-src 'self'; base-uri 'none'; form-action 'none'",
    );
  });

  it('follows the host settings of the build', () => {
    const policy = policyOf({
      VITE_OV_TEST_API_HOST: 'https://api-test.ottervale.example/api',
      VITE_OV_CONNECT_HOSTS: 'api.ottervale.example, track.ads.example:8443',
      VITE_OV_CRASH_COLLECTOR_URL: 'https://crash.example/v1/reports',
      VITE_OV_EMPTY_IMAGE: 'https://res.cdn.example/image/upload/q_30/v1/empty.png',
      VITE_OV_DEFAULT_HEAD_IMAGE: 'https://res.cdn.example/image/upload/v1/head.png',
      VITE_OV_IMAGE_HOSTS: '*.img.ads.example',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api-test.ottervale.example',
      'https://crash.example',
      'https://api.ottervale.example',
      'https://track.ads.example:8443',
    ]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'https://res.cdn.example',
      'https://*.img.ads.example',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('adds the analytics service only when a Firebase config is set', () => {
    const policy = policyOf({ VITE_OV_FIREBASE_CONFIG: '{"appId":"1"}' });
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://*.googletagmanager.com']);
    expect(directive(policy, 'connect-src')).toContain('https://*.google-analytics.com');
    expect(policy).not.toMatch(/unsafe|\*\s|data:|blob:/);
  });

  it.each([
    ['VITE_OV_CONNECT_HOSTS', "api.example; script-src 'unsafe-inline'"],
    ['VITE_OV_IMAGE_HOSTS', '*'],
    ['VITE_OV_TEST_API_HOST', 'javascript://x'],
    ['VITE_OV_EMPTY_IMAGE', 'data:image/png;base64,AAAA'],
  ])('fails the build on %s=%s instead of loosening the policy', (name, value) => {
    expect(() => policyOf({ [name]: value })).toThrow(/does not name a host/);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
  const tag = '<meta http-equiv="Content-Security-Policy" content="%OV_CONTENT_SECURITY_POLICY%" />';

  function transform(command: 'build' | 'serve', html: string): string {
    const plugin = contentSecurityPolicyPlugin();
    (plugin.configResolved as (c: unknown) => void)({ command, env: {} });
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string };
    return hook.handler(html, { path: '/check.html' });
  }

  it('fills the tag in a build and drops it for the dev server', () => {
    expect(transform('build', page(tag))).toBe(
      page(`<meta http-equiv="Content-Security-Policy" content="${policyOf()}" />`),
    );
    expect(transform('serve', page(tag))).toBe(page(''));
  });

  it('fails the build of a page without the tag', () => {
    expect(() => transform('build', page('<title></title>'))).toThrow(/\/check\.html: every page needs/);
  });
});
