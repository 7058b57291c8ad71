/*
 * Tests offset/limit paging through a small view model, by reading the query that reaches a fake
 * HTTP layer and the paging record left in `meta`. The shared world answers with limit 20 and next
 * offset 40 unless a test swaps `world.http.responder`; as 20 differs from the default 30, a
 * next-page query shows whether it came from the last page or from the defaults. Requests and logs
 * are counted from zero in each test. The second group aborts a signal while a request is open and
 * expects no data, no report and an unchanged `meta`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../channels/messages';
import { integer } from '../json/reader';
import { createServices } from '../services';
import { respond, useTestWorld } from '../testing';
import { Paginate } from './paginate';
import { ViewModel } from './view_model';

class ItemsViewModel extends Paginate(ViewModel) {
  fetch(isIncremental = false, query?: Record<string, string>, keepPaging = false) {
    return this.fetchPaginatedData('/sp/special_item_list/', {
      query,
      isIncremental,
      keepPaging,
      // Throws on an id that is not an integer, which is how the `1.5` case below makes decoding
      // fail.
      dataDecoder: (objects) => objects.map((o, i) => integer((o as { id: unknown }).id, `objects[${i}].id`)),
    });
  }
}

/**
 * The view model's decoder turns these objects back into bare ids, so `page(meta, [2])` is fetched
 * as `[2]`.
 */
const page = (meta: object, ids: number[] = [1]) =>
  respond({ meta, objects: ids.map((id) => ({ id })) }, { headers: { 'x-ottervale-code': '0' } });

const world = useTestWorld({
  handlers: { session: () => ({ app_env: { api_host: 'a.example' } }), sign: () => ({}) },
  responder: () => page({ has_next: true, limit: 20, next_offset: 40 }),
});
/**
 * Values come out of the URL as strings, so expectations say '40', not 40. The request must have
 * been sent before this is called.
 */
const sent = () => Object.fromEntries(world.http.last!.url.searchParams);

describe('fetchPaginatedData', () => {
  it('sends the caller query with offset 0 and limit 30 on a first fetch, replacing caller values', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    // The caller's query is spread first and the paging values written over it, so 99 and 5 are
    // lost while the uuid stays.
    const data = await vm.fetch(false, { special_activity_uuid: 'u-1', offset: '99', limit: '5' });
    expect(sent()).toEqual({ special_activity_uuid: 'u-1', offset: '0', limit: '30' });
    expect(data).toEqual([1]);
    expect(vm.canLoadMore).toBe(true);
  });

  it('leaves offset out of a first fetch when asked, but not out of the next one', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetchPaginatedData('/x/', { omitFirstOffset: true });
    expect(sent()).toEqual({ limit: '30' });
    // `omitFirstOffset` counts only for a first page. Without the offset here, the server would
    // give the first page again.
    await vm.fetchPaginatedData('/x/', { omitFirstOffset: true, isIncremental: true });
    expect(sent()).toEqual({ offset: '40', limit: '20' });
  });

  it('continues where the last page said', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    await vm.fetch(true);
    expect(sent()).toEqual({ offset: '40', limit: '20' });
  });

  // Each row leaves out one field, showing that limit and offset fall back independently of each
  // other.
  it.each([
    ['no limit', { has_next: true, next_offset: 40 }, { offset: '40', limit: '30' }],
    ['no next offset', { has_next: true, limit: 20 }, { offset: '0', limit: '20' }],
  ])('falls back to the defaults for a page with %s', async (_name, meta, expected) => {
    world.http.responder = () => page(meta);
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    await vm.fetch(true);
    expect(sent()).toEqual(expected);
  });

  // Only a `has_next` of exactly true allows a next page; a missing one counts as the end. The
  // single request counted is the first fetch.
  it.each([
    ['says has_next false', { has_next: false }],
    ['leaves has_next out', { limit: 30 }],
  ])('sends nothing for a next page after a page that %s', async (_name, meta) => {
    world.http.responder = () => page(meta);
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    await expect(vm.fetch(true)).resolves.toBeUndefined();
    expect(world.http.requests).toHaveLength(1);
  });

  it('asks for the first page again without losing its place when told to keep the paging', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    // These numbers differ from the first page's on purpose: had this record been stored, the last
    // query would be offset 30, limit 30 instead of 40 and 20.
    world.http.responder = () => page({ has_next: true, limit: 30, next_offset: 30 }, [2]);
    await expect(vm.fetch(false, undefined, true)).resolves.toEqual([2]);
    expect(sent()).toEqual({ offset: '0', limit: '30' });
    await vm.fetch(true);
    expect(sent()).toEqual({ offset: '40', limit: '20' });
  });

  // With no `meta` yet, `hasMore` is undefined and the fetch returns before it asks for the
  // session.
  it('sends nothing for a next page before any page', async () => {
    await expect(new ItemsViewModel().takeServices(world.services).fetch(true)).resolves.toBeUndefined();
    expect(world.http.requests).toHaveLength(0);
  });

  // Failures from the answer, the body's shape, its parsing and the item decoder must all take the
  // same path: one report, one log line and a rejected promise.
  it.each([
    ['an API error', () => respond('{"err_code":5}', { headers: { 'x-ottervale-code': '5' } })],
    ['a body without meta', () => respond({ objects: [] })],
    ['a body that is not JSON', () => respond('<html>', { headers: { 'content-type': 'text/html' } })],
    ['an object of the wrong type', () => respond({ meta: {}, objects: [{ id: 1.5 }] })],
  ])('reports %s and fails with it', async (_name, responder) => {
    world.http.responder = responder;
    const vm = new ItemsViewModel().takeServices(world.services);
    const reported: unknown[] = [];
    vm.errorStream.subscribe(({ error }) => reported.push(error));
    // Turns the rejection into a value to compare with the reported error; a fetch that wrongly
    // succeeds yields the text and fails the comparison.
    const failure = await vm.fetch().then(
      () => 'no failure',
      (error: unknown) => error,
    );
    expect(reported).toEqual([failure]);
    expect(world.logs.filter((l) => l.startsWith('Error occurs: '))).toHaveLength(1);
  });

  it('reports raw objects that are not a list when there is no decoder', async () => {
    // With no decoder to reject the string, the array check in `readPage` has to.
    world.http.responder = () => respond({ meta: {}, objects: 'none' });
    const vm = new ItemsViewModel().takeServices(world.services);
    await expect(vm.fetchPaginatedData('/x/')).rejects.toThrow('objects');
    expect(world.logs.filter((l) => l.startsWith('Error occurs: JsonReadError: objects'))).toHaveLength(1);
  });

  it('starts again at offset 0 on a fresh fetch after a failed next page, and keeps meta on failure', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    world.http.responder = () => respond('', { status: 500 });
    await expect(vm.fetch(true)).rejects.toThrow();
    // `meta` is replaced only once a page has arrived, so a failed next page can be tried again
    // from 40.
    expect(vm.meta?.nextOffset).toBe(40);
    await expect(vm.fetch()).rejects.toThrow();
    expect(sent()).toEqual({ offset: '0', limit: '30' });
    // A first-page fetch clears `meta` before sending, so its failure leaves no record and no next
    // page can follow.
    expect(vm.meta).toBeUndefined();
  });

  it('takes a custom body parser', async () => {
    // Not valid JSON, so the result can only come from the custom parser. No decoder runs after
    // it, hence strings.
    world.http.responder = () => respond('2,3');
    const vm = new ItemsViewModel().takeServices(world.services);
    const data = await vm.fetchPaginatedData('/x/', {
      bodyParser: (body) => ({ meta: { hasNext: true, nextOffset: 2 }, data: body.split(',') }),
    });
    expect(data).toEqual(['2', '3']);
    expect(vm.meta?.nextOffset).toBe(2);
  });

  it('reports and fails when the session cannot be had, and sends nothing', async () => {
    // The session is obtained inside the reported block, so its failure is reported like that of a
    // request, before anything is sent.
    world.host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new ItemsViewModel().takeServices(world.services);
    const reported: unknown[] = [];
    vm.errorStream.subscribe((e) => reported.push(e));
    await expect(vm.fetch()).rejects.toBeInstanceOf(ChannelError);
    expect(reported).toHaveLength(1);
    expect(world.http.requests).toHaveLength(0);
  });
});

describe('fetchPaginatedData with a signal that the caller aborts', () => {
  it('ignores a page that arrives after the abort: not parsed, meta kept, nothing given or reported', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    const reported: unknown[] = [];
    vm.errorStream.subscribe((e) => reported.push(e));
    // Replaced by the promise's own resolver once the responder is called, which lets the test
    // choose when the page arrives.
    let answer: (response: Response) => void = () => {};
    world.http.responder = () => new Promise((resolve) => (answer = resolve));
    const bodyParser = vi.fn(() => ({ meta: { hasNext: true, nextOffset: 70 }, data: [9] }));
    const dropped = new AbortController();
    const late = vm.fetchPaginatedData('/x/', { isIncremental: true, bodyParser, signal: dropped.signal });
    // The request goes out only after the session has been awaited. Aborting sooner would test
    // another case, and `answer` would still be the empty function.
    await vi.waitFor(() => expect(world.http.requests).toHaveLength(2));
    dropped.abort();
    answer(page({ has_next: true, next_offset: 70 }, [9]));

    expect(await late).toBeUndefined();
    expect(bodyParser).not.toHaveBeenCalled();
    expect(vm.meta?.nextOffset).toBe(40);
    expect(reported).toEqual([]);
    world.http.responder = () => page({ has_next: false });
    await vm.fetch(true);
    // The late page offered offset 70; asking for 40 proves that it left no trace in the paging.
    expect(sent()).toEqual({ offset: '40', limit: '20' });
  });

  it('cancels the request itself and does not report the cancelled request as a failure', async () => {
    const vm = new ItemsViewModel().takeServices(world.services);
    await vm.fetch();
    let sentSignal: AbortSignal | undefined;
    // Like fetch: a request with a signal fails with an AbortError when the signal aborts.
    vm.takeServices(
      createServices({
        host: world.host.channels,
        http: (_url, init) => {
          sentSignal = init.signal;
          return new Promise((resolve, reject) => {
            // Without a signal the request answers at once, so a signal that was not passed on
            // shows up as a failed expectation.
            if (!init.signal) resolve(page({ has_next: true, next_offset: 70 }));
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          });
        },
      }),
    );
    const dropped = new AbortController();
    const late = vm.fetchPaginatedData('/x/', { isIncremental: true, signal: dropped.signal });
    await vi.waitFor(() => expect(sentSignal).toBeDefined());
    // The request now rejects, but the aborted signal makes the fetch give undefined inside the
    // reported block, so no error gets out to be logged.
    dropped.abort();

    expect(await late).toBeUndefined();
    expect(vm.meta?.nextOffset).toBe(40);
    expect(world.logs.filter((l) => l.startsWith('Error occurs: '))).toEqual([]);
  });
});
