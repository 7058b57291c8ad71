import { describe, expect, it } from 'vitest';
import { captureLogs } from '../captured_logs';
import { readLoadContext } from './load_context';

const account = { user_id: '7', user_token: 'tok-secret' };
const logs = captureLogs();

describe('readLoadContext', () => {
  it('reads the session of a context, with its clock offset', () => {
    const context = readLoadContext({
      ottervaleContext: { session: { app_env: { server_time_offset: 250 }, account } },
    });
    expect(context?.session.account?.userId).toBe('7');
    expect(context?.session.appEnv?.serverTimeOffset).toBe(250);
    expect(logs).toEqual([]);
  });

  it('gives nothing, silently, when the host defined no context', () => {
    expect(readLoadContext({})).toBeUndefined();
    expect(readLoadContext({ ottervaleContext: null })).toBeUndefined();
    expect(logs).toEqual([]);
  });

  it.each([
    ['a context that is not a map', 'session', 'not a map'],
    ['a list', [account], 'not a map'],
    ['no session', {}, 'no session map'],
    ['a session that is a text', { session: 'x' }, 'no session map'],
    [
      'a user id of the wrong type',
      { session: { account: { user_id: 7 } } },
      'wrong type at account.user_id',
    ],
    ['no account', { session: { app_env: {} } }, 'session without an account'],
  ])('ignores %s with one log line that shows no value', (_name, ottervaleContext, reason) => {
    expect(readLoadContext({ ottervaleContext })).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(reason);
    expect(logs[0]).not.toContain('tok-secret');
  });
});
