import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { controlEntries } from './control_index';
import { openDb } from './db';
import { placeholderSize } from './images';
import { seed } from './seed';
import { SAMPLE_ITEM_ID, SIGNED_IN_USER_ID, sampleToken } from './seed_ids';
import { createServer } from './server';
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

describe('session maps', () => {
  it('gives a signed-in user with the API host the page called', async () => {
    const res = await server.app.inject({
      url: `/sandbox/session?user=${SIGNED_IN_USER_ID}&platform=android&language=es&server_time_offset=-2500`,
      headers: { host: 'localhost:9443' },
    });
    const session = res.json();
    expect(session.app_env).toMatchObject({
      api_host: 'localhost:9443',
      api_version: '',
      app_version_code: expect.any(Number),
      language: 'es',
      server_time_offset: -2500,
    });
    expect(Number.isInteger(session.app_env.app_version_code)).toBe(true);
    expect(session.account).toMatchObject({
      user_id: SIGNED_IN_USER_ID,
      user_token: expect.stringMatching(/.+/),
      first_name: 'María José',
      portrait: expect.stringMatching(/^https:\/\/localhost:9443\/image\/upload\//),
      verified: true,
    });
  });

  it.each([
    ['signed_out', 200],
    ['no-such-user', 404],
  ])('for user=%s answers %i', async (user, status) => {
    const res = await server.app.inject({ url: `/sandbox/session?user=${user}` });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().account).toBeNull();
  });
});

describe('who the controls answer', () => {
  const controls = ['/sandbox/', '/sandbox/users', '/sandbox/session', '/sandbox/records', '/sandbox/faults'];

  it.each(['127.0.0.1', '127.8.0.1', '::1', '::ffff:127.0.0.1'])('a client on %s', async (remoteAddress) => {
    for (const url of controls)
      expect((await server.app.inject({ url, remoteAddress })).statusCode).toBe(200);
  });

  it.each(['192.0.2.7', '::ffff:192.0.2.7', 'fd00::2'])('no client on %s', async (remoteAddress) => {
    for (const url of [...controls, '/sandbox/sign', '/%73andbox/users']) {
      const res = await server.app.inject({
        url,
        remoteAddress,
        method: url.endsWith('sign') ? 'POST' : 'GET',
      });
      expect(res.statusCode).toBe(403);
    }
  });

  it('none on a server not started for tests', async () => {
    const real = await startTestServer(1_800_000_000, { forTests: false });
    try {
      for (const url of controls) expect((await real.app.inject({ url })).statusCode).toBe(404);
    } finally {
      await real.app.close();
    }
  });

  it('lists the users without their tokens', async () => {
    const { users } = (await server.app.inject({ url: '/sandbox/users' })).json();
    expect(users.length).toBeGreaterThan(5);
    for (const user of users) expect(user).not.toHaveProperty('token');
  });
});

describe('records and state', () => {
  it('records each API call with its headers, fields and answer', async () => {
    await server.app.inject({ method: 'DELETE', url: '/sandbox/records?kind=api' });
    await server.post('/api/bid/like/', { item_id: SAMPLE_ITEM_ID }, { user: SIGNED_IN_USER_ID });
    const res = await server.app.inject({ url: '/sandbox/records?kind=api&endpoint=/api/bid/like/' });
    const [record] = res.json().records;
    expect(record.data).toMatchObject({
      method: 'POST',
      endpoint: '/api/bid/like/',
      body: { item_id: SAMPLE_ITEM_ID, ts: expect.any(String), sign: expect.any(String) },
      headers: { 'x-ottervale-user-id': SIGNED_IN_USER_ID, 'x-ottervale-user-token': '***' },
      status: 200,
      code: 0,
    });
    expect(res.body).not.toContain(sampleToken(SIGNED_IN_USER_ID));
  });

  it.each([
    ['crash', { fatal: true, message: 'TypeError: x is undefined' }],
    ['analytics', { screen: 'flash_view' }],
  ])('keeps the %s reports it is sent', async (kind, report) => {
    expect(
      (await server.app.inject({ method: 'POST', url: `/sandbox/${kind}`, payload: report })).statusCode,
    ).toBe(201);
    const records = (await server.app.inject({ url: `/sandbox/records?kind=${kind}` })).json().records;
    expect(records.at(-1).data).toEqual(report);
  });

  it('reads back tables by their known columns only', async () => {
    const ok = await server.app.inject({
      url: `/sandbox/state?table=cart_lines&user_id=${SIGNED_IN_USER_ID}`,
    });
    expect(ok.json().rows).toHaveLength(2);
    const unknown = await server.app.inject({ url: '/sandbox/state?table=users;DROP TABLE users' });
    expect(unknown.statusCode).toBe(400);
    const users = await server.app.inject({ url: `/sandbox/state?table=users&id=${SIGNED_IN_USER_ID}` });
    expect(users.json().rows[0]).not.toHaveProperty('token');
  });

  it('reseeds on reset', async () => {
    await server.post('/api/comment/delete/', { comment_id: '812' }, { user: '1003' });
    await server.app.inject({ method: 'POST', url: '/sandbox/reset' });
    const rows = (await server.app.inject({ url: '/sandbox/state?table=comments&id=812' })).json().rows;
    expect(rows).toHaveLength(1);
  });
});

describe('images', () => {
  it.each([
    ['/image/upload/w_200,f_webp,fl_lossy,q_75,c_fill/v1/items/a.jpg', { width: 200, height: 200 }],
    ['/image/upload/v1/items/a.jpg', { width: 400, height: 400 }],
    ['/image/upload/w_1080,c_fill/v1/ads/banner_top_1080x360.jpg', { width: 1080, height: 360 }],
    ['/image/upload/w_99999/x.png', { width: 4000, height: 4000 }],
  ])('sizes %s', (path, size) => {
    expect(placeholderSize(path)).toEqual(size);
  });

  /** Width, height and palette of a PNG, read from its header chunks. */
  function readPng(body: Buffer) {
    expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = new Map<string, Buffer>();
    for (let at = 8; at < body.length; ) {
      const length = body.readUInt32BE(at);
      chunks.set(body.toString('latin1', at + 4, at + 8), body.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    const header = chunks.get('IHDR')!;
    return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), palette: chunks.get('PLTE') };
  }
  const image = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

  it('answers a raster picture of the size asked, the same for every rendition of one address', async () => {
    const banner = await image(
      '/image/upload/w_1080,f_webp,fl_lossy,q_75,c_fill/v1/ads/banner_top_1080x360.jpg',
    );
    expect(banner.statusCode).toBe(200);
    expect(banner.headers['content-type']).toBe('image/png');
    expect(readPng(banner.rawPayload)).toMatchObject({ width: 1080, height: 360 });

    const pictures = await Promise.all(
      [
        '/image/upload/w_400,f_webp,fl_lossy,q_75,c_fill/v1/items/a.jpg',
        '/image/upload/w_100,f_webp,fl_lossy,q_75,c_fill/v1/items/a.jpg',
        '/image/upload/w_400,f_webp,fl_lossy,q_75,c_fill/v1/items/b.jpg',
      ].map(async (url) => readPng((await image(url)).rawPayload)),
    );
    expect(pictures.map(({ width }) => width)).toEqual([400, 100, 400]);
    expect(pictures[1]!.palette).toEqual(pictures[0]!.palette);
    expect(pictures[2]!.palette).not.toEqual(pictures[0]!.palette);
  });

  it('lets the browser keep a picture and revalidate it by its tag', async () => {
    const url = '/image/upload/w_200/%3Cscript%3Ealert(1)%3C%2Fscript%3E.png';
    const first = await image(url);
    expect(first.headers['cache-control']).toMatch(/max-age=\d{6,}/);
    const etag = String(first.headers.etag);
    expect(readPng(first.rawPayload)).toMatchObject({ width: 200, height: 200 });
    const again = await image(url, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect((await image(url.replace('w_200', 'w_300'), { 'if-none-match': etag })).statusCode).toBe(200);
  });
});

describe('static folders', () => {
  let app: Awaited<ReturnType<typeof createServer>>['app'];
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    mkdirSync(join(root, 'module'));
    writeFileSync(join(root, 'module', 'index.html'), '<p>module</p>');
    writeFileSync(join(root, 'secret.txt'), 'outside');
    const db = openDb(':memory:');
    seed(db, 1_800_000_000);
    ({ app } = await createServer({ db, moduleDir: join(root, 'module'), hostDir: join(root, 'host') }));
  });
  afterAll(() => app.close());

  it('serves the module folder and nothing outside it', async () => {
    expect((await app.inject({ url: '/module/' })).body).toBe('<p>module</p>');
    for (const url of ['/module/../secret.txt', '/module/%2e%2e/secret.txt', '/module/..%2fsecret.txt']) {
      const res = await app.inject({ url });
      expect(res.body).not.toContain('outside');
    }
  });

  it('tells how to build a folder that is missing', async () => {
    const res = await app.inject({ url: '/host/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('sandbox/host');
    expect((await app.inject({ url: '/?platform=android' })).headers.location).toBe(
      '/host/?platform=android',
    );
  });
});

describe('the page of the controls', () => {
  it('lists controls that all exist, with what each does', async () => {
    const root = mkdtempSync(join(tmpdir(), 'sandbox-controls-'));
    const db = openDb(':memory:');
    seed(db, 1_800_000_000);
    const { app } = await createServer({
      db,
      forTests: true,
      moduleDir: join(root, 'module'),
      releasesDir: join(root, 'releases'),
    });
    try {
      const page = await app.inject({ url: '/sandbox/' });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      for (const { method, path } of controlEntries) {
        expect(app.hasRoute({ method, url: path }), `${method} ${path}`).toBe(true);
        expect(page.body).toContain(`<code>${path}</code>`);
      }
    } finally {
      await app.close();
    }
  });
});
