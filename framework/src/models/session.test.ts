import { afterEach, describe, expect, it } from 'vitest';
import { itFailsTheRead } from '../testing';
import { Session, serverTimeMillis, setServerTimeOffset } from './session';

describe('Session', () => {
  it('is not authenticated with an empty token, even with a user id', () => {
    const s = Session.fromJson({ account: { user_id: '7', user_token: '' } });
    expect(s.account?.userId).toBe('7');
    expect(s.isAuthenticated).toBe(false);
    expect(Session.fromJson({ account: { user_token: 't' } }).isAuthenticated).toBe(true);
  });

  it('reads an integer latitude as a number and treats a null app_env as absent', () => {
    const s = Session.fromJson({ app_env: null, account: { lat: 40 } });
    expect(s.appEnv).toBeUndefined();
    expect(s.account?.lat).toBe(40);
    expect(Session.fromJson({}).appEnv).toBeUndefined();
  });

  itFailsTheRead(
    (json: unknown) => Session.fromJson(json),
    [
      ['a number under user_id', { account: { user_id: 42 } }],
      ['a text under app_version_code', { app_env: { app_version_code: '12' } }],
      ['a real under app_version_code', { app_env: { app_version_code: 1.5 } }],
      ['a list as the account', { account: [] }],
      ['a text as the map', 'session'],
    ],
  );

  it('compares accounts by user id', () => {
    const a = Session.fromJson({ account: { user_id: '1', first_name: 'A' } });
    const b = new Session({
      appEnv: a.appEnv,
      account: Session.fromJson({ account: { user_id: '1' } }).account,
    });
    expect(a.equals(b)).toBe(true);
  });
});

describe('serverTimeMillis', () => {
  afterEach(() => setServerTimeOffset(undefined));

  it('adds the truncated offset to the local time', () => {
    expect(serverTimeMillis(1000)).toBe(1000);
    setServerTimeOffset(250.9);
    expect(serverTimeMillis(1000)).toBe(1250);
    setServerTimeOffset(-250.9);
    expect(serverTimeMillis(1000)).toBe(750);
  });
});
