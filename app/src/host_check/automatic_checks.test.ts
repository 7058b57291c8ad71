import { HostBridge } from '@ottervale/framework/channels/host_bridge';
import { ChannelError } from '@ottervale/framework/channels/messages';
import { FakeHost, type HostHandler } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { type HostCheckReport, runAutomaticChecks, unknownMethod } from './automatic_checks';
import { CallRecorder } from './call_recorder';

const session = {
  app_env: { app_name: 'ottervale', api_host: 'api.example', app_version_code: 512, lat: 40, language: 'es' },
  account: { user_id: '7', user_token: 'secret', verified: true },
};
const reasons = [
  { code: 1, name: 'Spam' },
  { code: 5, name: 'Other' },
];

const goodHost: Record<string, HostHandler> = {
  session: () => session,
  sign: (a) => ({ ts: 1_735_600_000, sign: `${a.method} ${a.uri} ${JSON.stringify(a.params)}` }),
  config: (key) => (key === 'block_reasons' ? JSON.stringify(reasons) : null),
  ad_id: (key) => (key === 'flash_deal_top_banner' ? 'top' : null),
  trackEvent: () => null,
  broadcast: () => null,
};

function withSession(change: (s: any) => void): HostHandler {
  return () => {
    const s = structuredClone(session);
    change(s);
    return s;
  };
}

async function check(
  handlers: Record<string, HostHandler> = {},
  context?: unknown,
  tamper?: (host: FakeHost) => void,
  pageLoading = () => false,
): Promise<HostCheckReport> {
  const host = new FakeHost({ ...goodHost, ...handlers });
  const recorder = new CallRecorder(host.bridge, 200, pageLoading);
  tamper?.(host);
  return runAutomaticChecks(recorder, context);
}

function failures(report: HostCheckReport): [string, string][] {
  return report.checks.filter((c) => !c.ok).map((c) => [c.name, c.detail]);
}

describe('the host check', () => {
  it('passes a good host, and notes what is allowed but unusual', async () => {
    const report = await check({
      session: withSession((s) => {
        s.app_env.build_flavour = 'beta';
        s.account = null;
      }),
      config: (key) =>
        key === 'block_reasons' ? JSON.stringify([{ code: 1, name: 'Spam', icon: 'x' }]) : null,
    });
    expect(failures(report)).toEqual([]);
    const detail = (name: string) => report.checks.find((c) => c.name === name)!.detail;
    expect(detail('session')).toContain('signed out');
    expect(detail('session')).toContain('session.app_env.build_flavour is not in the contract');
    expect(detail('config')).toContain('block_reasons[0].icon is not in the contract');
    expect(detail('session')).not.toContain('secret');
  });

  const bad: [string, Record<string, HostHandler>, string, string][] = [
    [
      'every wrong key of the session at once',
      {
        session: withSession((s) => {
          s.app_env.app_version_code = '512';
          s.app_env.lat = 'north';
          s.account.verified = 1;
        }),
      },
      'session',
      'session.app_env.app_version_code: a text ("512"), the contract wants an integer; ' +
        'session.app_env.lat: a text ("north"), the contract wants a number; ' +
        'session.account.verified: an integer (1), the contract wants a boolean',
    ],
    [
      'a user token of the wrong type, without its value',
      { session: withSession((s) => (s.account.user_token = 98765)) },
      'session',
      'session.account.user_token: an integer, the contract wants a text',
    ],
    [
      'a session that is no map',
      { session: () => null },
      'session',
      'session: null, the contract wants a map',
    ],
    [
      'a real where an integer is wanted',
      { session: withSession((s) => (s.app_env.app_version_code = 5.5)) },
      'session',
      'a number with a fraction (5.5), the contract wants an integer',
    ],
    [
      'a "ts" of 0',
      { sign: () => ({ ts: 0, sign: 'x' }) },
      'sign',
      '"ts" is an integer (0), the contract wants an integer above 0',
    ],
    [
      'one "sign" for every request',
      { sign: () => ({ ts: 1, sign: 'same' }) },
      'sign',
      'two different requests got the same "sign"',
    ],
    [
      'a reason code written as text',
      { config: () => JSON.stringify([{ code: '1', name: 'Spam' }]) },
      'config',
      'block_reasons[0].code: a text ("1"), the contract wants an integer',
    ],
    [
      'block reasons that are a map',
      { config: () => '{"code": 1}' },
      'config',
      '"block_reasons" is JSON but not a list',
    ],
    [
      'an ad slot group as a list',
      { ad_id: () => ['top'] },
      'ad_id',
      '"flash_deal_top_banner": a list, the contract wants a text (the ad slot group) or null',
    ],
    [
      'another error for a method the host lacks',
      { [unknownMethod]: () => Promise.reject(new ChannelError('unknownMethod', null)) },
      'unknown method',
      'got the error "unknownMethod"; the contract wants the error "notImplemented"',
    ],
  ];

  it.each(bad)('fails %s in that check alone', async (_, handlers, name, reason) => {
    const found = failures(await check(handlers));
    expect(found.map(([n]) => n)).toEqual([name]);
    expect(found[0]![1]).toContain(reason);
  });

  it('reports an Android message that does not parse, and a reply to an id never sent', async () => {
    const report = await check({}, undefined, (host) => {
      host.deliver('{"kind":"reply","id":1,');
      host.deliver({ kind: 'reply', id: 99, result: null });
    });
    expect(failures(report)).toEqual([
      [
        'host messages',
        'the host sent a text that does not parse as JSON ("{\\"kind\\":\\"reply\\",\\"id\\":1,"); ' +
          'an answer to id 99, which the module never sent',
      ],
    ]);
  });

  it.each([
    [{ session }, true, 'read as a session, signed in'],
    [undefined, true, 'window.ottervaleContext is not defined'],
    [
      '{"session": {}}',
      false,
      'window.ottervaleContext: a text ("{\\"session\\": {}}"), the contract wants a map',
    ],
    [{ sesion: session }, false, 'has no "session"'],
    [
      { session: { account: { user_id: 7 } } },
      false,
      'window.ottervaleContext.session.account.user_id: an integer (7), the contract wants a text',
    ],
  ])('reads the context handed over at load: %j', async (context, ok, detail) => {
    const found = (await check({}, context)).checks.find((c) => c.name === 'context at load')!;
    expect(found.ok).toBe(ok);
    expect(found.detail).toContain(detail);
  });

  const numbered =
    (...seqs: number[]) =>
    (host: FakeHost) => {
      for (const seq of seqs) host.pushEvent({ what: 'host_check', seq });
    };
  it.each([
    ['nothing early', undefined, true, 'nothing arrived before the load event'],
    [
      'messages while loading',
      (host: FakeHost) => {
        numbered(1, 2)(host);
        host.back();
      },
      true,
      'arrived before the load event and handed on in order: event {"what":"host_check","seq":1}, ' +
        'event {"what":"host_check","seq":2}, back; the numbered events 1, 2 arrived complete and in order. ' +
        'Note: your host sends before the page is ready',
    ],
    ['a lost first event', numbered(2, 3), false, 'arrived as 2, 3: event 1 never arrived (lost'],
    ['events out of order', numbered(2, 1, 3), false, 'event 1 came after event 2: out of order'],
    ['an event twice', numbered(1, 1), false, 'event 1 came after event 1: out of order'],
  ])('readiness: %s', async (_, send, ok, detail) => {
    let loading = true;
    const report = await check(
      {},
      undefined,
      (host) => {
        send?.(host);
        loading = false;
      },
      () => loading,
    );
    const found = report.checks.find((c) => c.name === 'readiness')!;
    expect(found.ok).toBe(ok);
    expect(found.detail).toContain(detail);
  });

  it('fails every call, and says why, without a host', async () => {
    const noHost = new HostBridge({ name: 'none', send: () => {}, listen: () => {} });
    const report = await runAutomaticChecks(new CallRecorder(noHost, 200), undefined);
    expect(report.checks.find((c) => c.name === 'transport')).toMatchObject({ ok: false });
    expect(report.checks.find((c) => c.name === 'session')!.detail).toContain('there is no host bridge');
    // Context at load, host messages and readiness need no host to pass.
    expect(report.failed).toBe(report.checks.length - 3);
  });
});
