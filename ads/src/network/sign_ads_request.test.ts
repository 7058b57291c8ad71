import { settings } from '@ottervale/framework/settings';
import { afterEach, describe, expect, it } from 'vitest';
import { signAdsRequest } from './sign_ads_request';

const writable = settings as { adsSigningKey: string };
const sandboxKey = settings.adsSigningKey;

afterEach(() => {
  writable.adsSigningKey = sandboxKey;
});

describe('signAdsRequest', () => {
  it('is the lower-case hex MD5 of the seconds followed by the key', () => {
    writable.adsSigningKey = 'k3y-of-17-chars!!';
    expect(signAdsRequest(1600000000)).toBe('980e0bf1f573913707a96cf6413dc8f7');
    expect(signAdsRequest('1600000000')).toBe('980e0bf1f573913707a96cf6413dc8f7');
  });
});
