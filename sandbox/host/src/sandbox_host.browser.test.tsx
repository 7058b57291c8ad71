import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../test/fixture_module';
import { LogView } from './log_view';
import type { ModuleWindow } from './module_window';
import { type FinishRecord, SandboxHost } from './sandbox_host';

const token = 'token-1001';

const server: Record<string, (query: URLSearchParams) => unknown> = {
  '/sandbox/session': (query) => ({
    account: { user_id: query.get('user'), user_token: token, first_name: 'Sam' },
    app_env: {
      app_name: 'ottervale',
      api_host: 'localhost:8443',
      language: query.get('language'),
      server_time_offset: Number(query.get('server_time_offset')),
    },
  }),
  '/sandbox/sign': () => ({ ts: 1700000000, sign: 'c0ffee' }),
  '/sandbox/analytics': () => ({}),
};

async function fakeFetch(input: RequestInfo | URL): Promise<Response> {
  const url = new URL(String(input), window.location.href);
  const answer = server[url.pathname];
  return answer ? Response.json(answer(url.searchParams)) : new Response('', { status: 404 });
}

let container: HTMLElement;
let host: SandboxHost;
let log: LogView;
let rootFinished: FinishRecord[];

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  rootFinished = [];
  host = new SandboxHost(
    container,
    { platform: 'android', locale: 'es-MX', account: '1001', serverTimeOffset: 5000 },
    {
      traffic: (entry) => log.traffic(entry),
      note: (text, w) => log.note(text, w.id),
      notice: () => {},
      windowsChanged: () => {},
      rootFinished: (record) => record && rootFinished.push(record),
    },
    { moduleEntry: '/sandbox/host/test/fixture_module.html', fetch: fakeFetch },
  );
  log = new LogView(host.knownTokens);
});

afterEach(() => {
  host.stack.closeAll();
  container.remove();
});

async function fixtureOf(w: ModuleWindow): Promise<Fixture> {
  const frameWindow = () => w.frame.contentWindow as (Window & { fixture?: Fixture }) | null;
  await vi.waitUntil(() => frameWindow()?.fixture, { timeout: 5000, interval: 20 });
  return frameWindow()!.fixture!;
}

describe('the host answers the module bridge', () => {
  it("answers every call in the module's own terms and logs it without the user token", async () => {
    const module = await fixtureOf(host.launch('/flash_deal'));
    const session = await module.channels.getSession();
    expect(session.account?.userToken).toBe(token);
    expect(session.appEnv?.serverTimeOffset).toBe(5000);
    expect(session.appEnv?.language).toBe('es-MX');
    const sign = await module.channels.signApi('https://localhost:8443/api/sp/special_item_list/');
    expect([sign.ts, sign.sign, sign.isValid]).toEqual([1700000000, 'c0ffee', true]);
    expect(await module.channels.getAdId('flash_deal_top_banner')).toBe('flash_deal_top');
    expect(JSON.parse((await module.channels.getConfigs({ key: 'block_reasons' }))!)).toContainEqual(
      expect.objectContaining({ code: 5 }),
    );
    expect(host.calls.map((c) => [c.window, c.method])).toEqual([
      [1, 'session'],
      [1, 'sign'],
      [1, 'ad_id'],
      [1, 'config'],
    ]);

    const logged = log.element.textContent ?? '';
    expect(logged).toContain('reply to "session"');
    expect(logged).not.toContain(token);
  });

  it.each([
    ['a method the host lacks', () => {}, 'notImplemented'],
    ['a method made to fail', () => host.setError('sign', 'signDown', 'no signer'), 'signDown'],
  ])('fails %s with its error code', async (_, arrange, code) => {
    arrange();
    const module = await fixtureOf(host.launch('/flash_deal'));
    const method = code === 'notImplemented' ? 'vibrate' : 'sign';
    await expect(module.invoke(method, null)).rejects.toMatchObject({ code });
  });
});

describe('module windows', () => {
  it('opens a nested window with its own session; back goes to it, events and lifecycle to all', async () => {
    const root = await fixtureOf(host.launch('/flash_deal'));
    await root.channels.newModuleWindow('/add_to_cart?item_id=10002', { isPresenting: true });
    const [, nestedWindow] = host.stack.all;
    expect(nestedWindow).toMatchObject({
      route: '/add_to_cart?item_id=10002',
      options: { nested: true, present: true },
    });
    const nested = await fixtureOf(nestedWindow!);

    host.back();
    host.lifecycle('paused');
    host.pushEvent({ what: 'cart_changed' });
    await vi.waitUntil(() => nested.received.length === 3 && root.received.length === 2);
    expect(nested.received).toEqual(['back', { lifecycle: 'paused' }, { event: { what: 'cart_changed' } }]);
    expect(root.received).toEqual([{ lifecycle: 'paused' }, { event: { what: 'cart_changed' } }]);

    // The window closes as soon as the answer is out, so the page may never see it arrive.
    void nested.channels.finishCurrPage({ code: 0, data: { count: 2 } });
    await vi.waitUntil(() => host.stack.all.length === 1);
    expect(host.finished).toEqual([
      { window: 2, route: '/add_to_cart?item_id=10002', nested: true, code: 0, data: { count: 2 } },
    ]);
    expect(rootFinished).toEqual([]);
    expect(await root.channels.getAdId('flash_deal_top_banner_2')).toBe('flash_deal_top_2');
  });

  it('closes the module window when it finishes and shows with what', async () => {
    const module = await fixtureOf(host.launch('/level_alert?level=3'));
    void module.channels.finishCurrPage();
    await vi.waitUntil(() => host.stack.all.length === 0);
    expect(rootFinished).toEqual([
      { window: 1, route: '/level_alert?level=3', nested: false, code: 1, data: null },
    ]);
  });

  it.each([
    [
      'from another origin',
      (w: ModuleWindow) => ({ origin: 'https://elsewhere.example', source: w.frame.contentWindow }),
    ],
    ['from a window that is no module window', () => ({ origin: window.location.origin, source: window })],
  ])('drops a call %s', async (_, from) => {
    const w = host.launch('/flash_deal');
    await fixtureOf(w);
    const call = { kind: 'call', id: 99, channel: 'ottervale/app', method: 'session', args: null };
    window.dispatchEvent(new MessageEvent('message', { data: call, ...from(w) }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(host.calls).toEqual([]);
  });
});

describe('the bridge log', () => {
  const choose = (label: string, value: string) => {
    const select = log.element.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  const shownLines = () =>
    [...log.element.querySelectorAll('.log-list > li')].map((li) =>
      [...(li.querySelector('.log-line')?.children ?? [])]
        .slice(1)
        .map((part) => part.textContent)
        .join(' | '),
    );

  it('folds a run of one call, narrows to a method and a direction, and masks the token throughout', async () => {
    const module = await fixtureOf(host.launch('/flash_deal'));
    await module.channels.getSession();
    for (let i = 0; i < 3; i++) await module.channels.signApi('https://localhost:8443/api/follow/');
    await module.channels.getAdId('flash_deal_top_banner');

    const lines = shownLines();
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/reply to "ad_id"/);
    expect(lines[1]).toMatch(/^host → 1 \| reply to "sign" · id \d+ \| ×6$/);
    expect(lines[2]).toMatch(/session/);
    expect(log.element.textContent).not.toContain(token);

    choose('Method', 'session');
    expect(shownLines()).toEqual([expect.stringMatching(/^host → 1 \| reply to "session" · id \d+ \| ×2$/)]);
    expect(log.element.querySelector('.log-json')?.textContent).toContain('"user_token": "***"');

    choose('Method', 'sign');
    choose('Direction', 'in');
    expect(shownLines()).toEqual([expect.stringMatching(/^1 → host \| call "sign" · id \d+ \| ×3$/)]);
  });
});
