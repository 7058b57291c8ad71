import { describe, expect, it } from 'vitest';
import { respond, useTestWorld } from '../testing';
import { latin1, utf8 } from './encodings';
import { HttpClient } from './http_client';
import { HttpException } from './http_exception';

const url = 'https://api.example/api/thing/';
const world = useTestWorld();

describe('HttpClient.get', () => {
  it('completes with nothing for a 204 without a parser', async () => {
    world.http.responder = () => respond('', { status: 204 });
    await expect(new HttpClient(world.http.send).get(url)).resolves.toBeUndefined();
    expect(world.http.last?.method).toBe('GET');
  });

  it('rejects a 404 with the URL, the status and the body, and no URI', async () => {
    world.http.responder = () => respond('not found', { status: 404 });
    const error = await new HttpClient(world.http.send).get(url).catch((e) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(error.message).toBe(`Request <${url}> failed: 404 not found`);
    expect(error.uri).toBeUndefined();
    expect(String(error)).toBe(`HttpException: Request <${url}> failed: 404 not found`);
  });

  it('hands a 500 to the parser when the error check accepts everything', async () => {
    world.http.responder = () => respond('boom', { status: 500 });
    const body = await new HttpClient(world.http.send).get(url, {
      errorCheck: (r) => r,
      bodyParser: (b) => `parsed ${b}`,
    });
    expect(body).toBe('parsed boom');
  });

  it('decodes a body without a charset as Latin-1 before parsing', async () => {
    world.http.responder = () => respond(utf8.encode('é'), { headers: { 'content-type': 'text/plain' } });
    expect(await new HttpClient(world.http.send).get(url, { bodyParser: (b) => b })).toBe('Ã©');
  });

  it('decodes a JSON body without a charset as UTF-8', async () => {
    world.http.responder = () => respond({ name: 'José' });
    expect(await new HttpClient(world.http.send).get(url, { bodyParser: (b) => JSON.parse(b).name })).toBe(
      'José',
    );
  });

  it('passes a transport failure and a parser failure through unchanged', async () => {
    const refused = new TypeError('fetch failed');
    world.http.responder = () => {
      throw refused;
    };
    await expect(new HttpClient(world.http.send).get(url)).rejects.toBe(refused);
    world.http.responder = () => respond('<html>');
    await expect(new HttpClient(world.http.send).get(url, { bodyParser: JSON.parse })).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('uses the subclass check when no error check is given', async () => {
    class Strict extends HttpClient {
      override checkResp(): never {
        throw new Error('rejected');
      }
    }
    await expect(new Strict(world.http.send).get(url)).rejects.toThrow('rejected');
  });

  it('logs the request with the secret of its client masked', async () => {
    const headers = { 'X-OTTERVALE-USER-ID': '7', 'X-OTTERVALE-USER-TOKEN': 's3cret' };
    await new Secretive(world.http.send).get(url, { headers });
    expect(world.logs).toEqual([`GET ${url}, headers={X-OTTERVALE-USER-ID: 7, X-OTTERVALE-USER-TOKEN: ***}`]);
    expect(world.http.last?.header('x-ottervale-user-token')).toBe('s3cret');
  });
});

/** A client whose log lines must not show its secret, as the API client's hold its user token. */
class Secretive extends HttpClient {
  protected override get logSecret(): string {
    return 's3cret';
  }
}

describe('HttpClient.post', () => {
  it('sends a map body as percent-encoded form fields in UTF-8', async () => {
    await new HttpClient(world.http.send).post(url, { body: { content: 'two words', name: 'José&co=1' } });
    const sent = world.http.last!;
    expect(sent.bodyText).toBe('content=two+words&name=Jos%C3%A9%26co%3D1');
    expect(sent.header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.form.get('name')).toBe('José&co=1');
  });

  it('encodes form fields in the given encoding and names it as the charset', async () => {
    await new HttpClient(world.http.send).post(url, { body: { name: 'José' }, encoding: latin1 });
    expect(world.http.last?.bodyText).toBe('name=Jos%E9');
    expect(world.http.last?.header('content-type')).toBe(
      'application/x-www-form-urlencoded; charset=iso-8859-1',
    );
  });

  it('logs the body and the headers with the secret of its client masked', async () => {
    await new Secretive(world.http.send).post(url, {
      body: { a: '1' },
      headers: { 'X-OTTERVALE-USER-TOKEN': 's3cret' },
    });
    expect(world.logs).toEqual([`POST ${url}, body={a: 1}, headers={X-OTTERVALE-USER-TOKEN: ***}`]);
  });
});
