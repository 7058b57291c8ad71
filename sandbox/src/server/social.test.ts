import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCode } from './errors';
import {
  BLOCKED_USER_ID,
  FIRST_NAME_ONLY_USER_ID,
  LONELY_USER_ID,
  OTHER_USER_ID,
  QUESTION_COMMENT_ID,
  REPLY_COMMENT_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
} from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

function code(res: { headers: Record<string, unknown> }) {
  return Number(res.headers['x-ottervale-code']);
}

function rows(sql: string, ...params: unknown[]) {
  return server.sandbox.db.prepare(sql).all(...params);
}

describe('comments', () => {
  it.each([
    [
      'the owner replies to a question',
      SAMPLE_OWNER_ID,
      { is_reply: '1', source_comment_id: String(QUESTION_COMMENT_ID) },
      0,
    ],
    ['the owner asks a question', SAMPLE_OWNER_ID, {}, 0],
    ['another user asks a question', OTHER_USER_ID, {}, 0],
    [
      'another user tries to reply',
      OTHER_USER_ID,
      { is_reply: '1', source_comment_id: String(QUESTION_COMMENT_ID) },
      ApiCode.FORBIDDEN,
    ],
    [
      'the owner replies to no comment',
      SAMPLE_OWNER_ID,
      { is_reply: '1', source_comment_id: '999999' },
      ApiCode.NOT_FOUND,
    ],
    ['the owner replies without naming a comment', SAMPLE_OWNER_ID, { is_reply: '1' }, ApiCode.BAD_PARAMS],
  ])('%s', async (_, user, extra, expected) => {
    const res = await server.post(
      '/api/comment/create/',
      { content: 'Hola', item_id: SAMPLE_ITEM_ID, ...extra },
      { user },
    );
    expect(code(res)).toBe(expected);
  });

  it('stores the content as sent and answers it as data, with the replied user', async () => {
    const content = '<b>¿Sí?</b> & "😀"\n  ';
    const res = await server.post(
      '/api/comment/create/',
      { content, item_id: SAMPLE_ITEM_ID, is_reply: '1', source_comment_id: String(QUESTION_COMMENT_ID) },
      { user: SAMPLE_OWNER_ID },
    );
    const body = res.json();
    expect(body.comment_id).toEqual(expect.any(Number));
    expect(body.comment).toMatchObject({
      id: body.comment_id,
      content,
      is_reply: 1,
      source_user: { id: OTHER_USER_ID },
    });
    const list = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, limit: '1' });
    expect(list.json().objects[0]).toMatchObject({
      id: body.comment_id,
      content,
      user: { id: SAMPLE_OWNER_ID },
    });
  });

  it.each(['', '   '])('refuses the empty content %j', async (content) => {
    const res = await server.post(
      '/api/comment/create/',
      { content, item_id: SAMPLE_ITEM_ID },
      { user: OTHER_USER_ID },
    );
    expect(code(res)).toBe(ApiCode.BAD_PARAMS);
  });

  it.each([
    ['200 characters', 'x'.repeat(200), 0, 1],
    ['200 characters of two code units each', '😀'.repeat(100), 0, 1],
    ['201 characters', 'x'.repeat(201), ApiCode.TOO_LONG, 0],
    ['900 KB', 'x'.repeat(900 * 1024), ApiCode.TOO_LONG, 0],
  ])('takes a comment of %s as the app does', async (_, content, expected, made) => {
    const before = rows('SELECT id FROM comments').length;
    const res = await server.post(
      '/api/comment/create/',
      { content, item_id: SAMPLE_ITEM_ID },
      { user: OTHER_USER_ID },
    );
    expect(code(res)).toBe(expected);
    if (expected !== 0) {
      expect(res.statusCode).toBe(400);
      expect(res.json().err_msg).toBe('A comment holds at most 200 characters.');
    }
    expect(rows('SELECT id FROM comments').length - before).toBe(made);
  });

  it.each([
    ['its author', OTHER_USER_ID, 0, 0],
    ['the item’s owner', SAMPLE_OWNER_ID, 0, 0],
    ['nobody else', FIRST_NAME_ONLY_USER_ID, ApiCode.FORBIDDEN, 1],
  ])('lets %s delete a question', async (_, user, expected, left) => {
    const res = await server.post(
      '/api/comment/delete/',
      { comment_id: String(QUESTION_COMMENT_ID) },
      { user },
    );
    expect(code(res)).toBe(expected);
    expect(rows('SELECT id FROM comments WHERE id = ?', QUESTION_COMMENT_ID)).toHaveLength(left);
  });

  it('refuses to delete a comment that does not exist', async () => {
    const res = await server.post(
      '/api/comment/delete/',
      { comment_id: '999999' },
      { user: SAMPLE_OWNER_ID },
    );
    expect(code(res)).toBe(ApiCode.NOT_FOUND);
  });

  it('keeps a reply readable after its question was deleted', async () => {
    await server.post(
      '/api/comment/delete/',
      { comment_id: String(QUESTION_COMMENT_ID) },
      { user: OTHER_USER_ID },
    );
    const all = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, limit: '100' });
    const reply = all.json().objects.find((c: { id: number }) => c.id === REPLY_COMMENT_ID);
    expect(reply).toMatchObject({ is_reply: 1, source_user: { id: OTHER_USER_ID } });
  });
});

describe('answer types', () => {
  const user = {
    id: expect.any(String),
    first_name: expect.any(String),
    portrait: expect.stringMatching(/^https:/),
    verified: expect.any(Boolean),
  };

  it('gives comments and their users in the JSON types the module reads', async () => {
    const res = await server.get('/api/comment/list/', { item_id: SAMPLE_ITEM_ID, limit: '100' });
    const reply = res.json().objects.find((c: { id: number }) => c.id === REPLY_COMMENT_ID);
    expect(reply).toMatchObject({ content: expect.any(String), user, is_reply: 1, source_user: user });
    for (const key of ['id', 'created_at', 'is_reply']) expect(Number.isInteger(reply[key])).toBe(true);
  });

  it('gives listed users with a boolean following flag', async () => {
    const res = await server.get(
      '/api/user_followers/',
      { user_id: SIGNED_IN_USER_ID },
      { user: SIGNED_IN_USER_ID },
    );
    expect(res.json().objects[0]).toMatchObject({ ...user, following: expect.any(Boolean) });
  });
});

describe('follows', () => {
  it.each([
    ['following oneself', '/api/follow/', SIGNED_IN_USER_ID, ApiCode.SELF_NOT_ALLOWED],
    ['unfollowing oneself', '/api/unfollow/', SIGNED_IN_USER_ID, ApiCode.SELF_NOT_ALLOWED],
    ['following nobody', '/api/follow/', 'nobody', ApiCode.NOT_FOUND],
    ['removing a user who is no follower', '/api/remove_follower/', LONELY_USER_ID, ApiCode.NOT_A_FOLLOWER],
  ])('refuses %s', async (_, path, userId, expected) => {
    const res = await server.post(path, { user_id: userId }, { user: SIGNED_IN_USER_ID });
    expect(code(res)).toBe(expected);
  });

  it('follows once however often asked, and unfollows', async () => {
    for (let i = 0; i < 2; i++) {
      const res = await server.post('/api/follow/', { user_id: LONELY_USER_ID }, { user: SIGNED_IN_USER_ID });
      expect(code(res)).toBe(0);
    }
    const followed = 'SELECT * FROM follows WHERE follower_id = ? AND followee_id = ?';
    expect(rows(followed, SIGNED_IN_USER_ID, LONELY_USER_ID)).toHaveLength(1);
    await server.post('/api/unfollow/', { user_id: LONELY_USER_ID }, { user: SIGNED_IN_USER_ID });
    expect(rows(followed, SIGNED_IN_USER_ID, LONELY_USER_ID)).toHaveLength(0);
  });

  it('puts a new follow at the top of the list, with the viewer’s flag', async () => {
    await server.post('/api/follow/', { user_id: OTHER_USER_ID }, { user: LONELY_USER_ID });
    const res = await server.get(
      '/api/user_followers/',
      { user_id: OTHER_USER_ID },
      { user: SIGNED_IN_USER_ID },
    );
    const first = res.json().objects[0];
    expect(first).toMatchObject({ id: LONELY_USER_ID, following: false });
  });

  it('removes only one’s own follower', async () => {
    const res = await server.post(
      '/api/remove_follower/',
      { user_id: OTHER_USER_ID },
      { user: SIGNED_IN_USER_ID },
    );
    expect(code(res)).toBe(0);
    expect(
      rows(
        'SELECT * FROM follows WHERE follower_id = ? AND followee_id = ?',
        OTHER_USER_ID,
        SIGNED_IN_USER_ID,
      ),
    ).toEqual([]);
    expect(
      rows(
        'SELECT * FROM follows WHERE follower_id = ? AND followee_id = ?',
        SIGNED_IN_USER_ID,
        OTHER_USER_ID,
      ),
    ).toHaveLength(1);
  });

  it('marks each listed user by whether the viewer follows them', async () => {
    const res = await server.get(
      '/api/user_following/',
      { user_id: OTHER_USER_ID },
      { user: SIGNED_IN_USER_ID },
    );
    const flags = Object.fromEntries(
      res.json().objects.map((u: { id: string; following: boolean }) => [u.id, u.following]),
    );
    // OTHER_USER follows the signed-in user (not followed by themself), the owner (followed) and nobody else.
    expect(flags).toEqual({ [SIGNED_IN_USER_ID]: false, [SAMPLE_OWNER_ID]: true });
    const signedOut = await server.get('/api/user_following/', { user_id: OTHER_USER_ID });
    expect(signedOut.json().objects.every((u: { following: boolean }) => u.following === false)).toBe(true);
  });

  it('lists the signed-in user’s followers when no user is named, and needs a user otherwise', async () => {
    const mine = await server.get('/api/user_followers/', {}, { user: SIGNED_IN_USER_ID });
    expect(mine.json().meta.total).toBe(47);
    const nobody = await server.get('/api/user_followers/');
    expect(code(nobody)).toBe(ApiCode.BAD_PARAMS);
  });
});

describe('blocks', () => {
  it('records the block type and reason, once per pair', async () => {
    for (const reason of ['Me insultó 😠', 'Otra vez']) {
      const res = await server.post(
        '/api/block/',
        { block_type: '5', block_reason: reason, target_user: OTHER_USER_ID },
        { user: SIGNED_IN_USER_ID },
      );
      expect(code(res)).toBe(0);
    }
    expect(
      rows(
        'SELECT block_type, block_reason FROM blocks WHERE user_id = ? AND target_user = ?',
        SIGNED_IN_USER_ID,
        OTHER_USER_ID,
      ),
    ).toEqual([{ block_type: 5, block_reason: 'Otra vez' }]);
  });

  it.each([
    [
      'oneself',
      { block_type: '1', block_reason: '', target_user: SIGNED_IN_USER_ID },
      ApiCode.SELF_NOT_ALLOWED,
    ],
    [
      'a user who does not exist',
      { block_type: '1', block_reason: '', target_user: 'ghost' },
      ApiCode.NOT_FOUND,
    ],
    ['without a target', { block_type: '1', block_reason: '' }, ApiCode.BAD_PARAMS],
    [
      'with a type that is not a number',
      { block_type: 'spam', block_reason: '', target_user: BLOCKED_USER_ID },
      ApiCode.BAD_PARAMS,
    ],
  ])('refuses to block %s', async (_, fields, expected) => {
    const res = await server.post('/api/block/', fields, { user: SIGNED_IN_USER_ID });
    expect(code(res)).toBe(expected);
  });
});
