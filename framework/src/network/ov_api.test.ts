import { describe, expect, it } from 'vitest';
import { ChannelError } from '../channels/messages';
import { parseJson } from '../json/parse_json';
import { Session } from '../models/session';
import { respond, useTestWorld } from '../testing';
import { latin1 } from './encodings';
import { RestException } from './rest_exception';

const session = Session.fromJson({
  app_env: { api_host: 'https://a.example/api', api_version: 'v1' },
  account: { user_id: '42', user_token: 'tok-secret' },
});

const world = useTestWorld({
  handlers: { sign: () => ({ ts: 1700, sign: 'abc' }) },
  responder: () => respond({ ok: true }, { headers: { 'x-ottervale-code': '0' } }),
});

function signWith(answer: unknown) {
  world.host.handlers.sign = () => answer;
}

describe('signed GET', () => {
  it('asks the host to sign the address and adds ts and sign to its query', async () => {
    await world.services
      .api(session)
      .getWithPath('/item/detail/', { query: { item_id: '93' }, headers: { a: 'b' } });
    expect(world.host.callsOf('sign')).toEqual([
      {
        method: 'GET',
        uri: 'https://a.example/api/v1/item/detail/?item_id=93',
        params: {},
        headers: { a: 'b' },
      },
    ]);
    const sent = world.http.last!;
    expect([...sent.url.searchParams]).toEqual([
      ['item_id', '93'],
      ['ts', '1700'],
      ['sign', 'abc'],
    ]);
    expect(sent.url.pathname).toBe('/api/v1/item/detail/');
    expect(sent.header('X-OTTERVALE-USER-TOKEN')).toBe('tok-secret');
    expect(sent.header('a')).toBeUndefined();
  });

  it.each([
    ['ts 0', { ts: 0, sign: 'abc' }],
    ['a negative ts', { ts: -1, sign: 'abc' }],
    ['an empty sign', { ts: 1700, sign: '' }],
    ['no sign', { ts: 1700 }],
    ['an empty map', {}],
  ])('goes out unsigned with %s', async (_name, answer) => {
    signWith(answer);
    await world.services.api(session).getWithPath('x', { query: { item_id: '93' } });
    expect([...world.http.last!.url.searchParams.keys()]).toEqual(['item_id']);
  });

  it.each([
    ['the host fails', () => Promise.reject(new ChannelError('error', 'no'))],
    ['the answer is not a map', () => 'signed'],
  ])('sends nothing when %s', async (_name, handler) => {
    world.host.handlers.sign = handler;
    await expect(world.services.api(session).getWithPath('x')).rejects.toBeInstanceOf(ChannelError);
    expect(world.http.requests).toHaveLength(0);
  });

  it('sends nothing for a session without an app environment', async () => {
    await expect(world.services.api(Session.fromJson({})).getWithPath('x')).rejects.toThrow(
      'app environment',
    );
    expect(world.host.calls).toHaveLength(0);
    expect(world.http.requests).toHaveLength(0);
  });
});

describe('signed POST', () => {
  it('signs the fields and sends them plus ts and sign as a form, with no query', async () => {
    await world.services.api(session).postWithPath('/shopping_cart/add/', { body: { sku: '5', count: '2' } });
    expect(world.host.callsOf('sign')).toEqual([
      {
        method: 'POST',
        uri: 'https://a.example/api/v1/shopping_cart/add/',
        params: { sku: '5', count: '2' },
        headers: {},
      },
    ]);
    const sent = world.http.last!;
    expect(sent.method).toBe('POST');
    expect(sent.url.search).toBe('');
    expect([...sent.form]).toEqual([
      ['sku', '5'],
      ['count', '2'],
      ['ts', '1700'],
      ['sign', 'abc'],
    ]);
  });

  it('sends the caller fields unchanged, in the given encoding, when the signature is not valid', async () => {
    signWith({ ts: 0, sign: '' });
    await world.services.api(session).postWithPath('follow', { body: { name: 'é' }, encoding: latin1 });
    expect(world.http.last?.bodyText).toBe('name=%E9');
  });

  it('sends no body without fields and a bad signature', async () => {
    signWith({});
    await world.services.api(session).postWithPath('follow');
    expect(world.http.last?.body).toBeUndefined();
  });
});

describe('OvApi.checkResp', () => {
  it.each([
    ['absent', 200, {}],
    ['empty', 200, { 'x-ottervale-code': '' }],
    ['"0"', 204, { 'x-ottervale-code': '0' }],
    ['"0" in the fallback header', 200, { http_x_ottervale_code: '0' }],
  ])('accepts a 2xx answer whose code is %s', async (_name, status, headers) => {
    world.http.responder = () => respond('', { status, headers });
    await expect(world.services.api(session).getWithPath('x')).resolves.toBeUndefined();
  });

  it.each([
    ['a non-zero code', 200, { 'x-ottervale-code': '10001' }, 10001],
    ['a non-zero code in the fallback header', 200, { http_x_ottervale_code: '7' }, 7],
    ['the first header over the fallback', 200, { 'x-ottervale-code': '3', http_x_ottervale_code: '0' }, 3],
    ['a code that is not an integer', 200, { 'x-ottervale-code': 'oops' }, 0],
    ['a real code', 200, { 'x-ottervale-code': '1.5' }, 0],
    ['a 500 without a code header', 500, {}, 0],
    ['a 404 with code "0"', 404, { 'x-ottervale-code': '0' }, 0],
  ])('rejects %s', async (_name, status, headers, code) => {
    world.http.responder = () => respond('{"err_code":1}', { status, headers });
    const error = await world.services
      .api(session)
      .getWithPath('x')
      .catch((e) => e);
    expect(error).toBeInstanceOf(RestException);
    expect(error).toMatchObject({ code, status, message: '{"err_code":1}' });
    expect(String(error.uri)).toBe(world.http.last?.url.toString());
  });

  it('fails with the parser error on an HTML page where JSON was expected', async () => {
    world.http.responder = () =>
      respond('<html><body>Bad gateway</body></html>', { headers: { 'content-type': 'text/html' } });
    await expect(
      world.services.api(session).getWithPath('x', { bodyParser: parseJson }),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  it('logs the status, address and headers of the answer, and masks the token everywhere', async () => {
    world.http.responder = () => respond(new Uint8Array(), { headers: { 'x-ottervale-code': '0' } });
    await world.services.api(session).getWithPath('x');
    const url = world.http.last!.url.toString();
    expect(world.logs).toContain(`checking api response: [200]${url} headers:{x-ottervale-code: 0}`);
    expect(world.logs.some((line) => line.startsWith(`GET ${url}, headers={`))).toBe(true);
    expect(world.logs.join('\n')).not.toContain('tok-secret');
  });
});

describe('RestException', () => {
  it.each([
    [
      { code: 10001, status: 200, uri: new URL('https://a.example/api/x/') },
      'RestException: [10001]{"e":1}, status=200, uri = https://a.example/api/x/',
    ],
    [{ code: 0, status: 500 }, 'RestException: [0]{"e":1}, status=500'],
    [{ code: 3 }, 'RestException: [3]{"e":1}'],
  ])('writes %o as %s', (fields, textForm) => {
    expect(String(new RestException('{"e":1}', fields))).toBe(textForm);
  });
});
