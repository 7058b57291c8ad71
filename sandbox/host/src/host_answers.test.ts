import { describe, expect, it, vi } from 'vitest';
import { type HostContext, hostAnswers } from './host_answers';
import type { ModuleWindow } from './module_window';

interface Request {
  path: string;
  method: string;
  body: unknown;
}

/** A host whose sandbox server answers each path with the given status and body. */
function setUp(
  server: Record<string, [number, unknown]> = {},
  settings: Partial<Record<string, unknown>> = {},
) {
  const requests: Request[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input);
    requests.push({
      path,
      method: init?.method ?? 'GET',
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    const [status, body] = server[path.split('?')[0]!] ?? [404, 'no such path'];
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  const context = {
    fetch,
    account: () => (settings.account as string) ?? '1001',
    serverTimeOffset: () => (settings.offset as number) ?? 0,
    language: () => (settings.language as string) ?? 'en',
    platform: () => (settings.platform as string) ?? 'ios',
    sessionGiven: vi.fn(),
    openModule: vi.fn(),
    opened: vi.fn(),
    finish: vi.fn(),
    notice: vi.fn(),
    note: vi.fn(),
    pageStarted: vi.fn(),
  } satisfies HostContext;
  const window = { id: 2, route: '/flash_deal' } as ModuleWindow;
  const answers = hostAnswers(context);
  const call = (method: string, args: unknown) => Promise.resolve(answers[method]!(args, window));
  return { call, requests, context, window };
}

describe('session', () => {
  const served = {
    account: { user_id: '1001', user_token: 'token-1001' },
    app_env: { api_host: 'localhost:8443', language: 'en', server_time_offset: 0 },
  };

  it('asks the server for the session of the chosen account, platform, language and offset', async () => {
    const { call, requests, context } = setUp(
      { '/sandbox/session': [200, served] },
      { account: 'signed_out', offset: -3_600_000, language: 'zh-CN', platform: 'android' },
    );
    const session = await call('session', null);
    const query = new URL(requests[0]!.path, 'https://h').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      user: 'signed_out',
      platform: 'android',
      language: 'zh-CN',
      server_time_offset: '-3600000',
    });
    expect(session).toEqual(served);
    expect(context.sessionGiven).toHaveBeenCalledWith(served);
  });

  it.each([
    ['an error status', [500, 'boom']],
    ['a body that is not JSON', [200, '<html>']],
    ['a list', [200, []]],
  ] as const)('fails with the server code on %s', async (_, answer) => {
    const { call } = setUp({ '/sandbox/session': [answer[0], answer[1]] });
    await expect(call('session', null)).rejects.toMatchObject({ code: 'sandboxServer' });
  });
});

describe('sign', () => {
  it("forwards the module's request and answers the server's ts and sign only", async () => {
    const { call, requests } = setUp({
      '/sandbox/sign': [200, { ts: 1700000000, sign: 'ab12', debug: 'x' }],
    });
    const args = {
      method: 'POST',
      uri: 'https://localhost:8443/api/block/',
      params: { target_user: '1003' },
      headers: {},
    };
    expect(await call('sign', args)).toEqual({ ts: 1700000000, sign: 'ab12' });
    expect(requests).toEqual([{ path: '/sandbox/sign', method: 'POST', body: args }]);
  });

  it('signs over the user headers of the session it handed out', async () => {
    const { call, requests } = setUp({
      '/sandbox/session': [200, { account: { user_id: '1003', user_token: 'token-1003' }, app_env: {} }],
      '/sandbox/sign': [200, { ts: 1700000000, sign: 'ab12' }],
    });
    await call('session', null);
    await call('sign', { method: 'GET', uri: 'https://localhost:8443/api/follow/', params: {}, headers: {} });
    expect(requests.at(-1)?.body).toMatchObject({
      headers: {
        'X-OTTERVALE-USER-ID': '1003',
        'X-OTTERVALE-USER-TOKEN': 'token-1003',
      },
    });
  });
});

describe('config and ad_id', () => {
  it('gives the block reasons as a JSON list text in which code 5 is the reason to explain', async () => {
    const { call } = setUp();
    const text = await call('config', 'block_reasons');
    const reasons = JSON.parse(text as string) as { code: number; name: string; selected: boolean }[];
    expect(reasons.map((r) => r.code)).toContain(5);
    for (const r of reasons)
      expect(r).toEqual({ code: expect.any(Number), name: expect.any(String), selected: false });
  });

  it.each([
    ['en', 'Spam or scam'],
    ['es-MX', 'Spam o estafa'],
    ['zh-CN', '垃圾信息或诈骗'],
    ['fr-FR', 'Spam or scam'],
  ])('names the reasons in the app language %s', async (language, first) => {
    const text = await setUp({}, { language }).call('config', 'block_reasons');
    expect((JSON.parse(text as string) as { name: string }[])[0]!.name).toBe(first);
  });

  it.each([
    ['config', 'no_such_key', null],
    ['ad_id', 'flash_deal_top_banner', 'flash_deal_top'],
    ['ad_id', 'flash_deal_top_banner_2', 'flash_deal_top_2'],
    ['ad_id', 'unknown_slot', null],
  ])('%s %s → %s', async (method, key, expected) => {
    expect(await setUp().call(method, key)).toBe(expected);
  });
});

describe('trackEvent', () => {
  it('records screen views on the server and nothing else', async () => {
    const { call, requests } = setUp({ '/sandbox/analytics': [200, {}] });
    await call('trackEvent', { tracker: 0, gaEvent: { screen: 'flash_deal_view' } });
    await call('trackEvent', {
      tracker: 0,
      gaEvent: { category: 'cart', action: 'add', label: null, value: null },
    });
    expect(requests).toEqual([
      {
        path: '/sandbox/analytics',
        method: 'POST',
        body: { screen: 'flash_deal_view', route: '/flash_deal' },
      },
    ]);
  });

  it('answers even when the server cannot record, and says so in the log', async () => {
    const { call, context } = setUp({ '/sandbox/analytics': [503, 'down'] });
    expect(await call('trackEvent', { tracker: 0, gaEvent: { screen: 'comments_view' } })).toBeNull();
    expect(context.note).toHaveBeenCalledWith(expect.stringContaining('503'), expect.anything());
  });
});

describe('open', () => {
  it('opens a module window for a flt link, presented when asked', async () => {
    const { call, context, window } = setUp();
    const route = '/add_to_cart?item_id=10002';
    const url = `ottervale://flt?url=${encodeURIComponent(route)}`;
    await call('open', { url, args: null, present: true });
    expect(context.openModule).toHaveBeenCalledWith(route, window, true);
    expect(context.opened).toHaveBeenCalledWith({ window: 2, url, args: null, present: true, route });
    expect(context.notice).not.toHaveBeenCalled();
  });

  it('describes every other link in a notice', async () => {
    const { call, context } = setUp();
    await call('open', { url: 'ottervale://review', args: null });
    expect(context.openModule).not.toHaveBeenCalled();
    expect(context.notice).toHaveBeenCalledWith(
      'Would open: ottervale://review',
      expect.anything(),
      expect.anything(),
    );
    expect(context.opened).toHaveBeenCalledWith({
      window: 2,
      url: 'ottervale://review',
      args: null,
      present: false,
    });
  });
});
