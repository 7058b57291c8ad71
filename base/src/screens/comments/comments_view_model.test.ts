import { ChannelError } from '@ottervale/framework/channels/messages';
import {
  page as pageOf,
  type RecordedRequest,
  respond,
  respondWithCode,
  useFakeApi,
} from '@ottervale/framework/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Comment } from '../../models/comment';
import { CommentsViewModel } from './comments_view_model';

const page = (meta: Record<string, unknown>, ids: number[] = [1, 2]) =>
  pageOf(
    ids.map((id) => ({ id, content: `c${id}` })),
    meta,
  );

const world = useFakeApi({
  userId: '1002',
  account: {
    first_name: 'Olga',
    last_name: 'Berg',
    portrait: 'https://cdn.example/olga.png',
    verified: true,
  },
  otherwise: () => page({ has_next: true, limit: 30, next_offset: 30 }),
});
/** What the module sent, without the host's signature. */
const unsigned = (fields: URLSearchParams) => {
  const { sign: _sign, ts: _ts, ...rest } = Object.fromEntries(fields);
  return rest;
};
const query = (request: RecordedRequest | undefined) => unsigned(request!.url.searchParams);

afterEach(() => {
  vi.useRealTimers();
});

describe('loadComments', () => {
  it('asks for the first 30 of the item, without an offset', async () => {
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    const comments = await vm.loadComments();
    expect(world.http.last!.url.pathname).toMatch(/\/comment\/list\/$/);
    expect(query(world.http.last)).toEqual({ item_id: '10001', limit: '30' });
    expect(comments?.data.map((c) => c.id)).toEqual([1, 2]);
    expect(vm.canLoadMore).toBe(true);
  });

  it('continues where the last page said', async () => {
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    await vm.loadComments();
    await vm.loadComments(true);
    expect(query(world.http.last)).toEqual({ item_id: '10001', limit: '30', offset: '30' });
  });

  it('sends nothing for a further page after the last one', async () => {
    world.http.responder = () => page({ has_next: false, limit: 30, next_offset: 2 });
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    await vm.loadComments();
    expect(vm.canLoadMore).toBe(false);
    await expect(vm.loadComments(true)).resolves.toBeUndefined();
    expect(world.http.requests).toHaveLength(1);
  });

  it('starts nothing while a page is in flight, reloads included', async () => {
    let release!: () => void;
    world.http.responder = () =>
      new Promise((resolve) => {
        release = () => resolve(page({ has_next: true, limit: 30, next_offset: 60 }));
      });
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    vm.comments.start({ delayMillis: 0, animated: false });
    await vi.waitFor(() => expect(world.http.requests).toHaveLength(1));
    expect(vm.comments.status).toBe('refreshing');
    await vm.comments.fetchData(false);
    await vm.comments.fetchData(true);
    release();
    await vi.waitFor(() => expect(vm.comments.items).toHaveLength(2));
    expect(world.http.requests).toHaveLength(1);
    expect([vm.comments.status, vm.comments.hasMore]).toEqual(['idle', true]);
    vm.dispose();
  });

  it.each([
    ['one comment with a wrong type', () => respond({ meta: {}, objects: [{ id: 1 }, { id: 'two' }] })],
    ['an API error', () => respond('{"err_code":9}', { headers: { 'x-ottervale-code': '9' } })],
  ])('reports %s and fails with it', async (_name, responder) => {
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    await vm.loadComments();
    world.http.responder = responder;
    const reported: unknown[] = [];
    vm.errorStream.subscribe(({ error }) => reported.push(error));
    await expect(vm.loadComments(true)).rejects.toThrow();
    expect(reported).toHaveLength(1);
    expect(world.logs.some((line) => line.startsWith('Error occurs: '))).toBe(true);
  });

  it('reports a failed session too, and can load again afterwards', async () => {
    const answer = world.host.handlers.session!;
    world.host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    await expect(vm.loadComments()).rejects.toBeInstanceOf(ChannelError);
    expect(world.logs.filter((line) => line.startsWith('Error occurs: ChannelError'))).toHaveLength(1);
    world.host.handlers.session = answer;
    expect((await vm.loadComments())?.data).toHaveLength(2);
  });
});

describe('submitComment', () => {
  const question = Comment.fromJson({ id: 812, content: 'Size?', user: { id: '1003', first_name: 'Ann' } });

  it.each([
    ['a reply to 812', question, { is_reply: '1', source_comment_id: '812' }],
    ['a new question', undefined, {}],
  ])('posts %s', async (_name, replyTo, extra) => {
    world.http.responder = () => respondWithCode(0, { comment_id: 900 });
    await new CommentsViewModel('10001').takeServices(world.services).submitComment('M fits', replyTo);
    expect(world.http.last!.url.pathname).toMatch(/\/comment\/create\/$/);
    expect(unsigned(world.http.last!.form)).toEqual({ content: 'M fits', item_id: '10001', ...extra });
  });

  it('gives the comment as the signed-in user wrote it now, whatever the server stored', async () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00.750Z'), toFake: ['Date'] });
    world.http.responder = () =>
      respondWithCode(0, { comment_id: 900, comment: { id: 900, content: 'other', user: { id: '1' } } });
    const comment = await new CommentsViewModel('10001')
      .takeServices(world.services)
      .submitComment('M fits', question);
    expect(comment).toMatchObject({ id: 900, content: 'M fits', isReply: 1, createdAt: 1714557600 });
    expect({ ...comment.user }).toEqual({
      id: '1002',
      firstName: 'Olga',
      portrait: 'https://cdn.example/olga.png',
      verified: true,
    });
    expect(comment.sourceUser).toBe(question.user);
  });

  it('passes a refusal through without reporting it', async () => {
    world.http.responder = () =>
      respond('{"err_code":403,"err_msg":"No"}', { headers: { 'x-ottervale-code': '403' } });
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    const reported: unknown[] = [];
    vm.errorStream.subscribe((e) => reported.push(e));
    await expect(vm.submitComment('Hi')).rejects.toThrow();
    expect(reported).toEqual([]);
  });
});

describe('deleteComment', () => {
  const comment = Comment.fromJson({ id: 812 });

  it('answers true once the server deleted it', async () => {
    world.http.responder = () => respondWithCode(0, { comment_id: 812 });
    await expect(
      new CommentsViewModel('10001').takeServices(world.services).deleteComment(comment),
    ).resolves.toBe(true);
    expect(world.http.last!.url.pathname).toMatch(/\/comment\/delete\/$/);
    expect(world.http.last!.form.get('comment_id')).toBe('812');
  });

  it('answers false for a refusal, reports it and shows the server message', async () => {
    world.http.responder = () =>
      respond('{"err_code":403,"err_msg":"Only the author may delete it."}', {
        headers: { 'x-ottervale-code': '403' },
      });
    const vm = new CommentsViewModel('10001').takeServices(world.services);
    const reported: unknown[] = [];
    vm.errorStream.subscribe((e) => reported.push(e));
    await expect(vm.deleteComment(comment)).resolves.toBe(false);
    expect(reported).toHaveLength(1);
    expect(world.toasts).toEqual(['Only the author may delete it.']);
  });
});
