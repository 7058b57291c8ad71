/*
 * Checks that maskTokens hides tokens both by key name and by known text, at any depth, and that
 * it works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { mask, maskTokens } from './masking';

describe('maskTokens', () => {
  const token = 'token-1001';

  // Each row holds a name, the input and the expected result; the token above is the only known
  // one.
  it.each([
    [
      'a session answer',
      { account: { user_id: '1001', user_token: token } },
      { account: { user_id: '1001', user_token: mask } },
    ],
    [
      'signing headers',
      { method: 'GET', headers: { 'X-OTTERVALE-USER-TOKEN': token, 'Accept-Language': 'es' } },
      { method: 'GET', headers: { 'X-OTTERVALE-USER-TOKEN': mask, 'Accept-Language': 'es' } },
    ],
    [
      'a known token inside another text',
      { uri: `https://h/api/x/?t=${token}` },
      { uri: `https://h/api/x/?t=${mask}` },
    ],
    ['lists', [{ userToken: token }, token], [{ userToken: mask }, mask]],
    ['an empty token, which is no secret', { user_token: '' }, { user_token: '' }],
  ])('masks %s', (_, value, expected) => {
    expect(maskTokens(value, new Set([token]))).toEqual(expected);
  });

  // Callers still need the real token after logging, so masking in place would break them.
  it('leaves the value itself untouched', () => {
    const value = { account: { user_token: token } };
    maskTokens(value, new Set([token]));
    expect(value.account.user_token).toBe(token);
  });
});
