import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCode } from './errors';
import { LONELY_USER_ID, OTHER_USER_ID, SAMPLE_ITEM_ID, SIGNED_IN_USER_ID, sampleToken } from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

const seedAt = 1_800_000_000;
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer(seedAt);
});
afterEach(() => server.app.close());

const userHeaders = (id: string) => ({
  'x-ottervale-user-id': id,
  'x-ottervale-user-token': sampleToken(id),
});

/** A POST as the host signs it for `signer`, sent with the user headers of `sender`. */
async function signedPost(path: string, fields: Record<string, string>, signer: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/sandbox/sign',
    payload: {
      method: 'POST',
      uri: `https://localhost:8443${path}`,
      params: fields,
      headers: userHeaders(signer),
    },
  });
  const { ts, sign } = res.json() as { ts: number; sign: string };
  return (sender = signer) =>
    server.app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...userHeaders(sender) },
      payload: new URLSearchParams({ ...fields, ts: String(ts), sign }).toString(),
    });
}

function answer(res: { statusCode: number; headers: Record<string, unknown> }) {
  return [res.statusCode, Number(res.headers['x-ottervale-code'])];
}

const count = (sql: string, ...params: unknown[]) =>
  (server.sandbox.db.prepare(sql).get(...params) as { n: number }).n;
const comments = () => count('SELECT COUNT(*) AS n FROM comments');

describe('signed requests', () => {
  it('takes a signed request once: a replay is refused and changes nothing', async () => {
    const send = await signedPost(
      '/api/comment/create/',
      { item_id: SAMPLE_ITEM_ID, content: 'Fits?' },
      SIGNED_IN_USER_ID,
    );
    const before = comments();
    expect(answer(await send())).toEqual([200, 0]);
    for (let i = 0; i < 5; i++) expect(answer(await send())).toEqual([401, ApiCode.SIGN_REPLAYED]);
    expect(comments() - before).toBe(1);
  });

  it('signs two equal requests apart, so that both count', async () => {
    const fields = { item_id: SAMPLE_ITEM_ID, content: 'Same words' };
    const first = await signedPost('/api/comment/create/', fields, SIGNED_IN_USER_ID);
    const second = await signedPost('/api/comment/create/', fields, SIGNED_IN_USER_ID);
    expect(answer(await first())).toEqual([200, 0]);
    expect(answer(await second())).toEqual([200, 0]);
  });

  it.each([
    ['signed 5 minutes ago', 300, 0],
    ['signed 5 minutes and 1 second ago', 301, ApiCode.SIGN_EXPIRED],
    ['stamped 5 minutes and 1 second ahead', -301, ApiCode.SIGN_EXPIRED],
  ])('%s: answers code %i', async (_, age, code) => {
    const send = await signedPost('/api/bid/like/', { item_id: SAMPLE_ITEM_ID }, SIGNED_IN_USER_ID);
    server.setNow(seedAt + age);
    expect(answer(await send())).toEqual([code === 0 ? 200 : 401, code]);
  });

  it("refuses a request signed for one user and sent with another user's headers", async () => {
    const send = await signedPost('/api/follow/', { user_id: LONELY_USER_ID }, SIGNED_IN_USER_ID);
    expect(answer(await send(OTHER_USER_ID))).toEqual([401, ApiCode.SIGN_INVALID]);
    const follows = 'SELECT COUNT(*) AS n FROM follows WHERE follower_id = ? AND followee_id = ?';
    expect(count(follows, OTHER_USER_ID, LONELY_USER_ID)).toBe(0);
    expect(answer(await send())).toEqual([200, 0]);
  });

  it('honours the skip-signature header only on a server started for tests', async () => {
    const skip = { 'x-ottervale-disable-verify-sign': 'true' };
    const url = `/api/comment/list/?item_id=${SAMPLE_ITEM_ID}`;
    expect(answer(await server.app.inject({ url, headers: skip }))).toEqual([200, 0]);
    const real = await startTestServer(seedAt, { forTests: false });
    try {
      expect(answer(await real.app.inject({ url, headers: skip }))).toEqual([401, ApiCode.SIGN_MISSING]);
    } finally {
      await real.app.close();
    }
  });
});
