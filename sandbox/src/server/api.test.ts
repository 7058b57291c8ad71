import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPrefix, endpoints } from '../contract/marketplace_api';
import { parseForm } from './api';
import { ApiCode } from './errors';
import { OTHER_USER_ID, SAMPLE_ITEM_ID, SIGNED_IN_USER_ID } from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

async function signed(method: string, uri: string, params: Record<string, string> = {}) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/sandbox/sign',
    payload: { method, uri, params },
  });
  return res.json() as { ts: number; sign: string };
}

describe('signature', () => {
  it('accepts a GET signed over its address, whatever the order and encoding of its query', async () => {
    const { ts, sign } = await signed(
      'GET',
      'https://localhost:8443/api/comment/list/?limit=30&item_id=10001',
    );
    const res = await server.app.inject({
      url: `/api/comment/list/?item_id=10001&limit=30&ts=${ts}&sign=${sign}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-ottervale-code']).toBe('0');
  });

  it('accepts a POST whose form fields carry the signature', async () => {
    const res = await server.post('/api/bid/like/', { item_id: SAMPLE_ITEM_ID }, { user: SIGNED_IN_USER_ID });
    expect(res.headers['x-ottervale-code']).toBe('0');
  });

  it.each([
    ['no signature', '', ApiCode.SIGN_MISSING],
    ['a wrong signature', '&ts=1700000000&sign=00ff', ApiCode.SIGN_INVALID],
    ['a stamp that is not a number', '&ts=abc&sign=00ff', ApiCode.SIGN_INVALID],
  ])('refuses a GET with %s', async (_, extra, code) => {
    const res = await server.app.inject({ url: `/api/comment/list/?item_id=${SAMPLE_ITEM_ID}${extra}` });
    expect(res.statusCode).toBe(401);
    expect(res.headers['x-ottervale-code']).toBe(String(code));
    expect(res.json()).toEqual({ err_code: code, err_msg: expect.any(String) });
  });

  it('refuses a signed GET whose query was changed after signing', async () => {
    const { ts, sign } = await signed('GET', `https://h/api/comment/list/?item_id=${SAMPLE_ITEM_ID}`);
    const res = await server.app.inject({ url: `/api/comment/list/?item_id=10002&ts=${ts}&sign=${sign}` });
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.SIGN_INVALID));
  });

  it('refuses a POST whose fields differ from the signed parameters', async () => {
    const { ts, sign } = await signed('POST', 'https://h/api/bid/like/', { item_id: SAMPLE_ITEM_ID });
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/bid/like/',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-ottervale-user-id': SIGNED_IN_USER_ID,
      },
      payload: `item_id=10002&ts=${ts}&sign=${sign}`,
    });
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.SIGN_INVALID));
  });

  it('skips the check when the request asks for it', async () => {
    const res = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID }, { signed: 'skip' });
    expect(res.headers['x-ottervale-code']).toBe('0');
  });
});

describe('user headers', () => {
  it('refuses a write without a signed-in user', async () => {
    const res = await server.post('/api/follow/', { user_id: OTHER_USER_ID });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ err_code: ApiCode.LOGIN_REQUIRED, err_msg: 'Please sign in first.' });
  });

  it('refuses a token that is not the user’s', async () => {
    const res = await server.get(
      '/api/comment/list/',
      { item_id: SAMPLE_ITEM_ID },
      { headers: { 'x-ottervale-user-id': SIGNED_IN_USER_ID, 'x-ottervale-user-token': 'token-1003' } },
    );
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.TOKEN_INVALID));
  });

  it('treats a user id without a token as signed out', async () => {
    const res = await server.get(
      '/api/shopping_cart/query_count/',
      {},
      { headers: { 'x-ottervale-user-id': '1001' } },
    );
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.LOGIN_REQUIRED));
  });
});

describe('addresses', () => {
  it.each([
    '/api/shopping_cart/query_count/',
    '/api/v2/shopping_cart/query_count/',
    '/api/v2.2/shopping_cart/query_count/',
  ])('answers %s', async (path) => {
    const res = await server.get(path, {}, { user: SIGNED_IN_USER_ID });
    expect(res.json()).toEqual({ total_quantity: 3 });
  });

  it.each([
    ['an unknown path', 'GET', '/api/no/such/thing/', 404, ApiCode.NO_SUCH_API],
    ['a path without its final slash', 'GET', '/api/shopping_cart/query_count', 404, ApiCode.NO_SUCH_API],
    [
      'a version part that is no version',
      'GET',
      '/api/cart/shopping_cart/query_count/',
      404,
      ApiCode.NO_SUCH_API,
    ],
    ['a marketplace path under the ads prefix', 'POST', '/ads/v2.2/follow/', 404, ApiCode.NO_SUCH_API],
    ['a POST-only path by GET', 'GET', '/api/follow/', 405, ApiCode.METHOD_NOT_ALLOWED],
    ['a method the API does not know', 'PUT', '/api/follow/', 404, ApiCode.NO_SUCH_API],
  ])('refuses %s with the error body', async (_, method, url, status, code) => {
    const res = await server.app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-ottervale-code']).toBe(String(code));
    expect(res.json()).toMatchObject({ err_code: code });
  });

  it('routes every endpoint of the contract, at its method, to an answer of its own', async () => {
    for (const e of endpoints) {
      const url = `${apiPrefix[e.api]}${e.version ? `/${e.version}` : ''}${e.path}`;
      const res = await server.app.inject({
        method: e.method,
        url,
        headers: { 'x-ottervale-disable-verify-sign': 'true' },
      });
      expect([ApiCode.NO_SUCH_API, ApiCode.METHOD_NOT_ALLOWED], `${e.method} ${url}`).not.toContain(
        res.json().err_code,
      );
    }
  });

  it('logs every API request, a refused one too, and keeps the log over a reset', async () => {
    const { last_id } = (await server.app.inject({ url: '/sandbox/requests?since=1e15' })).json();
    await server.app.inject({ method: 'POST', url: '/api/user_followings/?x=1', payload: { a: 'b' } });
    await server.app.inject({ method: 'POST', url: '/sandbox/reset' });
    const { requests } = (await server.app.inject({ url: `/sandbox/requests?since=${last_id}` })).json();
    expect(requests).toMatchObject([
      { kind: 'api', method: 'POST', url: '/api/user_followings/?x=1', query: { x: '1' }, body: { a: 'b' } },
    ]);
  });

  it('answers a malformed JSON body with the error shape', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/follow/',
      headers: { 'content-type': 'application/json' },
      payload: '{"user_id": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.BAD_PARAMS));
  });

  it('sends UTF-8 JSON with its charset, so that a Latin-1 default never applies', async () => {
    const res = await server.get(
      '/api/comment/list/',
      { item_id: SAMPLE_ITEM_ID, limit: '1' },
      { signed: 'skip' },
    );
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('CORS', () => {
  it('answers a preflight from another origin with the module’s headers allowed and the code exposed', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/shopping_cart/add/',
      headers: {
        origin: 'https://127.0.0.1:8443',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-ottervale-user-token,x-ottervale-user-id',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('https://127.0.0.1:8443');
    expect(res.headers['access-control-expose-headers']).toBe('x-ottervale-code');
    const allowed = String(res.headers['access-control-allow-headers']).split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining(['x-ottervale-user-token', 'ads-signature', 'content-type']),
    );
    expect(res.headers['access-control-allow-methods']).toContain('POST');
  });

  it('exposes the result code on answers to another origin', async () => {
    const res = await server.get(
      '/api/comment/list/',
      { item_id: SAMPLE_ITEM_ID },
      { headers: { origin: 'http://localhost:5173' } },
    );
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.headers['access-control-expose-headers']).toBe('x-ottervale-code');
  });
});

describe('form bodies', () => {
  it.each([
    ['UTF-8', 'application/x-www-form-urlencoded; charset=utf-8', 'content=Pe%C3%B1a+%F0%9F%8E%89&x=a%26b'],
    [
      'Latin-1',
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
      'content=Pe%F1a+%F0%9F%8E%89&x=a%26b',
    ],
  ])('decodes %s fields', (_, type, body) => {
    const fields = parseForm(Buffer.from(body, 'latin1'), type);
    expect(fields.x).toBe('a&b');
    expect(fields.content?.startsWith('Peña ')).toBe(true);
  });
});
