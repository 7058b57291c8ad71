import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_USER_ID } from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.app.inject({ method: 'DELETE', url: '/sandbox/faults' }));

const me = { user: SIGNED_IN_USER_ID };

function arm(fault: Record<string, unknown>) {
  return server.app.inject({ method: 'POST', url: '/sandbox/faults', payload: fault });
}

function count() {
  return server.get('/api/v2/shopping_cart/query_count/', {}, me);
}

describe('fault switch', () => {
  it.each([
    [
      'an HTTP error status',
      { kind: 'status', status: 503 },
      { status: 503, code: undefined, body: 'Internal Server Error' },
    ],
    [
      'an error result code',
      { kind: 'code', code: 10001, err_msg: 'Sold out' },
      { status: 200, code: '10001', body: '{"err_code":10001,"err_msg":"Sold out"}' },
    ],
    [
      'a malformed body',
      { kind: 'malformed', body: '{"total_quantity": 5.0}' },
      { status: 200, code: '0', body: '{"total_quantity": 5.0}' },
    ],
  ])('answers the next calls of a path with %s, then normally again', async (_, fault, expected) => {
    await arm({ path: '/shopping_cart/query_count/', count: 2, ...fault });
    for (let i = 0; i < 2; i++) {
      const res = await count();
      expect({ status: res.statusCode, code: res.headers['x-ottervale-code'], body: res.body }).toEqual(
        expected,
      );
    }
    expect((await count()).json()).toEqual({ total_quantity: 3 });
  });

  it('delays a slow answer and leaves it as it was', async () => {
    await arm({ path: 'shopping_cart/query_count', kind: 'slow', ms: 300 });
    const started = Date.now();
    const res = await count();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toEqual({ total_quantity: 3 });
  });

  it('does not touch other paths, and is disarmed by DELETE', async () => {
    await arm({ path: '/shopping_cart/query_count/', kind: 'status', count: 5 });
    const other = await server.get('/api/shopping_cart/query_detail/', {}, me);
    expect(other.statusCode).toBe(200);
    await server.app.inject({ method: 'DELETE', url: '/sandbox/faults' });
    expect((await count()).statusCode).toBe(200);
  });

  it('keeps a refused write from happening', async () => {
    await arm({ path: '/follow/', kind: 'code' });
    const res = await server.post('/api/follow/', { user_id: '1008' }, me);
    expect(res.headers['x-ottervale-code']).toBe('9999');
    const rows = server.sandbox.db
      .prepare("SELECT * FROM follows WHERE follower_id = ? AND followee_id = '1008'")
      .all(SIGNED_IN_USER_ID);
    expect(rows).toEqual([]);
  });

  it.each([
    ['an unknown kind', { path: '/x/', kind: 'boom' }],
    ['no path', { kind: 'slow' }],
    ['a count of 0', { path: '/x/', kind: 'slow', count: 0 }],
    ['a status that is no HTTP status', { path: '/x/', kind: 'status', status: 42 }],
  ])('refuses to arm %s', async (_, fault) => {
    expect((await arm(fault)).statusCode).toBe(400);
  });
});
