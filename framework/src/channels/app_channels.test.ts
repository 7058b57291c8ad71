import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../captured_logs';
import { setPlatformForTesting } from '../platform';
import { FakeHost } from '../testing';
import { HostBridge } from './host_bridge';
import { bufferedTransport } from './host_receiver';
import { ChannelError } from './messages';
import type { Receive, Transport } from './transports';

let host: FakeHost;
const logs = captureLogs();

beforeEach(() => {
  host = new FakeHost();
});
afterEach(() => setPlatformForTesting(undefined));

describe('calls and their argument shapes', () => {
  it.each([
    ['finish with defaults', () => host.channels.finishCurrPage(), 'finish', { code: 1, data: null }],
    [
      'open without present',
      () => host.channels.openAppPage({ url: 'ottervale://review' }),
      'open',
      { url: 'ottervale://review', args: null },
    ],
    [
      'open with present false',
      () => host.channels.openAppPage({ url: 'https://u.example/', isPresenting: false }),
      'open',
      { url: 'https://u.example/', args: null },
    ],
    [
      'open presenting',
      () => host.channels.openAppPage({ url: 'ottervale://u', isPresenting: true }),
      'open',
      { url: 'ottervale://u', args: null, present: true },
    ],
    [
      'trackEvent with category and action only',
      () => host.channels.trackGaEvent('c', 'a'),
      'trackEvent',
      { tracker: 0, gaEvent: { category: 'c', action: 'a', label: null, value: null } },
    ],
  ])('%s', async (_name, call, method, args) => {
    host.handlers[method] = () => null;
    await call();
    expect(host.callsOf(method)).toEqual([args]);
  });

  it('encodes a module route as one component of the flt link', async () => {
    host.handlers.open = () => null;
    await host.channels.newModuleWindow('/comments?item_id=9&owner_id=7');
    const url: string = host.callsOf('open')[0].url;
    const prefix = 'ottervale://flt?url=';
    expect(url.startsWith(prefix)).toBe(true);
    expect(url.slice(prefix.length)).not.toMatch(/[?&/]/);
    expect(decodeURIComponent(url.slice(prefix.length))).toBe('/comments?item_id=9&owner_id=7');
  });
});

describe('open', () => {
  it.each([
    'ottervale://person?id=7&referer=comments_view',
    'OTTERVALE://review',
    'https://shop.example/for/a',
    'http://shop.example/a',
  ])('hands %s to the host', async (url) => {
    host.handlers.open = () => null;
    await host.channels.openAppPage({ url });
    expect(host.callsOf('open')).toEqual([{ url, args: null }]);
  });

  it.each([
    ['javascript:alert(1)', 'not opening a link whose scheme is "javascript"'],
    ['JavaScript:alert(1)', 'not opening a link whose scheme is "javascript"'],
    [' javascript:alert(1)', 'not opening a link whose scheme is missing'],
    ['java\tscript:alert(1)', 'not opening a link whose scheme is missing'],
    ['data:text/html,<script>alert(1)</script>', 'not opening a link whose scheme is "data"'],
    ['file:///etc/passwd', 'not opening a link whose scheme is "file"'],
    ['intent://scan#Intent;scheme=zxing;end', 'not opening a link whose scheme is "intent"'],
    ['//shop.example/a', 'not opening a link whose scheme is missing'],
    ['', 'not opening a link whose scheme is missing'],
  ])('drops %j with a log line', async (url, log) => {
    host.handlers.open = () => null;
    await expect(host.channels.openAppPage({ url })).resolves.toBeNull();
    expect(host.callsOf('open')).toEqual([]);
    expect(logs).toEqual([log]);
  });
});

describe('broadcast', () => {
  it('logs a failure and answers nothing', async () => {
    host.handlers.broadcast = () => {
      throw new ChannelError('boom', 'no');
    };
    await expect(host.channels.broadcast('onScroll', {})).resolves.toBeNull();
    expect(logs.filter((l) => l.startsWith('broadcast failed: '))).toHaveLength(1);
  });

  it.each([
    ['android', 0.7, 'reverse', 3005],
    ['android', 120, 'reverse', 3001],
    ['android', 120, 'forward', 3002],
    ['android', 120, 'idle', null],
    ['ios', 120, 'reverse', undefined],
  ] as const)('on %s at %d moving %s sends what=%s', async (platform, pixels, direction, what) => {
    setPlatformForTesting(platform);
    host.handlers.broadcast = () => null;
    await host.channels.broadcastOnScroll({ pixels, maxScrollExtent: 900, direction });
    const sent = host.callsOf('broadcast')[0];
    expect(sent.code).toBe(0);
    expect(sent.data.what).toBe(what);
    expect('what' in sent.data).toBe(platform === 'android');
  });
});

describe('answers', () => {
  it.each([
    ['a valid signature', { ts: 5, sign: 's' }, true],
    ['a zero stamp', { ts: 0, sign: 's' }, false],
    ['an empty sign', { ts: 5, sign: '' }, false],
    ['no keys', {}, false],
  ])('sign with %s', async (_name, answer, valid) => {
    host.handlers.sign = () => answer;
    expect((await host.channels.signApi('https://h/api/x/')).isValid).toBe(valid);
    expect(host.callsOf('sign')[0]).toEqual({
      method: 'GET',
      uri: 'https://h/api/x/',
      params: {},
      headers: {},
    });
  });

  it.each([
    ['sign', () => host.channels.signApi('u'), 'not a map'],
    ['sign', () => host.channels.signApi('u'), { ts: 1.5, sign: 's' }],
    ['sign', () => host.channels.signApi('u'), { ts: 1, sign: 3 }],
    ['session', () => host.channels.getSession(), ['list']],
    ['session', () => host.channels.getSession(), { account: { user_id: 1 } }],
    ['config', () => host.channels.getConfigs({ key: 'k' }), 42],
  ])('%s fails on a wrong answer shape (%#)', async (method, call, answer) => {
    host.handlers[method] = () => answer;
    await expect(call()).rejects.toBeInstanceOf(ChannelError);
  });

  it('gives the text of an ad group and the empty text for nothing', async () => {
    host.handlers.ad_id = () => 17;
    expect(await host.channels.getAdId('flash_deal_top_banner')).toBe('17');
    host.handlers.ad_id = () => null;
    expect(await host.channels.getAdId('flash_deal_top_banner')).toBe('');
  });

  it('passes a missing handler to the caller as notImplemented', async () => {
    await expect(host.channels.getConfigs({ key: 'k' })).rejects.toMatchObject({ code: 'notImplemented' });
  });
});

describe('bridge robustness', () => {
  it.each([
    ['not an object', 'hello'],
    ['unknown kind', { kind: 'shout' }],
    ['answer to no pending call', { kind: 'reply', id: 999, result: 1 }],
    ['bad lifecycle state', { kind: 'lifecycle', state: 'sleepy' }],
  ])('drops %s with a log line', (_name, message) => {
    const events = vi.fn();
    host.bridge.onEvent(events);
    expect(() => host.deliver(message)).not.toThrow();
    expect(logs.some((l) => l.startsWith('dropped host message: '))).toBe(true);
    expect(events).not.toHaveBeenCalled();
  });

  it('settles a call with its first reply and drops a second one', async () => {
    let answered = 0;
    host.handlers.config = () => `answer ${++answered}`;
    const call = host.channels.getConfigs({ key: 'k' });
    await expect(call).resolves.toBe('answer 1');
    const { id } = host.calls.at(-1)!;
    host.deliver({ kind: 'reply', id, result: 'late' });
    expect(logs).toContain(`dropped host message: answer to no pending call (id ${id})`);
  });

  it('delivers events to listeners until they cancel', () => {
    const seen: unknown[] = [];
    const cancel = host.bridge.onEvent((e) => seen.push(e));
    host.pushEvent({ what: 'a' });
    cancel();
    host.pushEvent({ what: 'b' });
    expect(seen).toEqual([{ what: 'a' }]);
  });
});

describe('messages before the bridge listens', () => {
  /** A native transport whose host can send before anything in the module listens. */
  function nativeHost() {
    let receive: Receive = () => {
      throw new Error('no receiver: the host script would throw');
    };
    const transport: Transport = {
      name: 'ios',
      send: () => {},
      listen: (r) => {
        receive = r;
      },
    };
    return { transport, send: (message: unknown) => receive(message) };
  }

  it('are held from the start and handed on in order, then later ones go straight through', () => {
    const host = nativeHost();
    const buffered = bufferedTransport(host.transport);
    host.send({ kind: 'lifecycle', state: 'resumed' });
    host.send({ kind: 'back' });
    const seen: unknown[] = [];
    buffered.listen((m) => seen.push(m));
    host.send({ kind: 'event', channel: 'ottervale/events', event: 1 });
    expect(seen).toEqual([
      { kind: 'lifecycle', state: 'resumed' },
      { kind: 'back' },
      { kind: 'event', channel: 'ottervale/events', event: 1 },
    ]);
  });

  it('a back press with nobody listening yet reaches the first back listener', async () => {
    const host = nativeHost();
    const bridge = new HostBridge(bufferedTransport(host.transport));
    host.send({ kind: 'back' });
    const backs = vi.fn();
    bridge.onBack(backs);
    await Promise.resolve();
    expect(backs).toHaveBeenCalledTimes(1);
    host.send({ kind: 'back' });
    expect(backs).toHaveBeenCalledTimes(2);
  });
});

describe('observing the bridge', () => {
  it('shows each call and every host message, with why the bridge dropped it, until stopped', async () => {
    const seen: unknown[] = [];
    const stop = host.bridge.observe({
      sent: (call) => seen.push(['sent', call.id, call.method]),
      received: (message, dropped) => seen.push(['received', message, dropped]),
    });
    host.handlers.config = () => 'text';
    expect(await host.channels.getConfigs({ key: 'k' })).toBe('text');
    host.deliver({ kind: 'reply', id: 1, result: 'again' });
    host.back();
    stop();
    host.back();
    expect(seen).toEqual([
      ['sent', 1, 'config'],
      ['received', { kind: 'reply', id: 1, result: 'text' }, undefined],
      ['received', { kind: 'reply', id: 1, result: 'again' }, 'answer to no pending call (id 1)'],
      ['received', { kind: 'back' }, undefined],
    ]);
  });
});

describe('finish', () => {
  it('sends one "finish" per page, whatever asks after it; only a failed one lets the next ask again', async () => {
    host.handlers.finish = () => {
      throw new ChannelError('busy', null);
    };
    await expect(host.channels.finishCurrPage()).rejects.toThrow(ChannelError);
    host.handlers.finish = () => null;
    await Promise.all([host.channels.finishCurrPage(), host.channels.finishCurrPage()]);
    await host.channels.finishCurrPage({ code: 0, data: { count: 2 } });
    expect(host.callsOf('finish')).toEqual([
      { code: 1, data: null },
      { code: 1, data: null },
    ]);
  });
});
