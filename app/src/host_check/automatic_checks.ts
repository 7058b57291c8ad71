/**
 * The automatic checks of a host's bridge: each makes its calls through the module's own call
 * functions and judges the host's answers as the pages read them. A check never throws: a fault of
 * the check itself is reported as its failure.
 */

import { BlockReason } from '@ottervale/base/screens/block_user/block_reason';
import { bannerSlotKeys } from '@ottervale/base/screens/flash_deals/flash_deals_view_model';
import type { AppChannels } from '@ottervale/framework/channels/app_channels';
import { JsonReadError, listOf } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { Session } from '@ottervale/framework/models/session';
import { settings } from '@ottervale/framework/settings';
import type { CallRecord, CallRecorder } from './call_recorder';
import { describeValue, isMap, type JsonMap, kindOf, shorten } from './describe';
import { checkRecord, checkRequired, keysText } from './record_contract';

export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}

export interface HostCheckReport {
  passed: number;
  failed: number;
  checks: CheckResult[];
}

interface Verdict {
  ok: boolean;
  detail: string;
  notes?: string[];
}

interface CheckContext {
  recorder: CallRecorder;
  /** What the host defined as `window.ottervaleContext`, if anything. */
  loadContext: unknown;
  /** The API host of the session answer, for realistic addresses to sign. */
  apiHost?: string;
  /** Calls made by the running check. */
  calls: CallRecord[];
}

interface Check {
  name: string;
  run(ctx: CheckContext): Verdict | Promise<Verdict>;
}

/** A method no host has: the contract asks for the "notImplemented" error. */
export const unknownMethod = 'host_check_unknown_method';
/** A configuration key no host stores, asked for alongside "block_reasons" in the overlapping calls. */
const absentConfigKey = 'host_check_absent_key';
const overlappingCalls = 20;

function seconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${(ms / 1000).toFixed(1)} s`;
}

async function call(ctx: CheckContext, send: () => Promise<unknown>): Promise<CallRecord | undefined> {
  const record = await ctx.recorder.call(send);
  if (record) ctx.calls.push(record);
  return record;
}

/** Why a call got no usable answer, or undefined when it got a result. */
function answerProblem(ctx: CheckContext, record: CallRecord | undefined): string | undefined {
  if (!record) return 'could not be sent: there is no host bridge';
  const { answer } = record;
  switch (answer.kind) {
    case 'none':
      return `got no answer within ${seconds(ctx.recorder.limitMs)}`;
    case 'malformed':
      return `got an answer the module drops (${answer.reason})`;
    case 'error':
      return `was answered with the error "${answer.code}"${answer.message ? ` (${shorten(answer.message)})` : ''}`;
    case 'result':
      return undefined;
  }
}

function resultOf(record: CallRecord | undefined): unknown {
  return record?.answer.kind === 'result' ? record.answer.value : undefined;
}

function answeredIn(ctx: CheckContext, record: CallRecord | undefined): string {
  const ms = record && ctx.recorder.answerTime(record);
  return ms === undefined ? '' : ` in ${Math.round(ms)} ms`;
}

function verdict(problems: string[], detail: string, notes: string[] = []): Verdict {
  return problems.length > 0
    ? { ok: false, detail: problems.join('; '), notes }
    : { ok: true, detail, notes };
}

const transportNames = {
  ios: 'the iOS message handler window.webkit.messageHandlers.ottervale',
  android: 'the Android bridge object window.OttervaleAndroid (JSON text both ways)',
  frame: 'the parent frame (a web host or the sandbox)',
} as const;

const sessionRequired = {
  'app_env.api_host': 'without it the module sends its API requests to its test API host',
};

/** The session map as the pages read it, key by key. */
function sessionVerdict(value: unknown, path: string): Verdict & { apiHost?: string } {
  const report = checkRecord(value, path, (map) => Session.fromJson(map));
  const problems = [...report.problems, ...(isMap(value) ? checkRequired(value, path, sessionRequired) : [])];
  if (problems.length > 0) return verdict(problems, '', report.notes);
  let session: Session;
  try {
    session = Session.fromJson(value);
  } catch (error) {
    return verdict([`${path}: ${(error as Error).message}`], '');
  }
  const notes = [...report.notes];
  if (!session.account) notes.push(`${path}.account is not given: every page acts as signed out`);
  const state = session.isAuthenticated ? 'signed in' : 'signed out';
  return {
    ...verdict([], `read as a session, ${state}. ${keysText(report, path)}`, notes),
    apiHost: session.appEnv?.apiHost,
  };
}

const transport: Check = {
  name: 'transport',
  run: (ctx) => {
    const name = ctx.recorder.bridge.transportName;
    if (name === 'none') {
      return {
        ok: false,
        detail:
          'no host bridge: neither window.webkit.messageHandlers.ottervale (iOS) nor ' +
          'window.OttervaleAndroid (Android) exists, and the page is not inside a frame. Install the ' +
          'handler before loading the page',
      };
    }
    return { ok: true, detail: `found ${transportNames[name]}` };
  },
};

const loadContext: Check = {
  name: 'context at load',
  run: (ctx) => {
    const context = ctx.loadContext;
    if (context === undefined) {
      return {
        ok: true,
        detail: 'window.ottervaleContext is not defined (it is optional): the module asks "session" at start',
      };
    }
    if (!isMap(context)) {
      return verdict(
        [
          `window.ottervaleContext: ${describeValue(context)}, the contract wants a map {"session": …}; the module ignores it`,
        ],
        '',
      );
    }
    const notes = Object.keys(context)
      .filter((key) => key !== 'session')
      .map((key) => `window.ottervaleContext.${key} is not in the contract (the module ignores it)`);
    if (context.session === undefined || context.session === null) {
      return verdict(['window.ottervaleContext has no "session": the module ignores it'], '', notes);
    }
    const read = sessionVerdict(context.session, 'window.ottervaleContext.session');
    return { ...read, notes: [...notes, ...(read.notes ?? [])] };
  },
};

const session: Check = {
  name: 'session',
  run: async (ctx) => {
    // The host's own answer, whatever the module keeps from a context handed over at load.
    const record = await call(ctx, () => ctx.recorder.bridge.invoke('session'));
    const problem = answerProblem(ctx, record);
    if (problem) return verdict([`"session" ${problem}: no page can start without a session`], '');
    const read = sessionVerdict(resultOf(record), 'session');
    ctx.apiHost = read.apiHost;
    return read;
  },
};

const signRequests = [
  { label: 'GET', method: 'GET', path: 'host_check/list/?offset=0&limit=20', params: {} },
  { label: 'POST', method: 'POST', path: 'host_check/post/', params: { item_id: '93', count: '1' } },
  {
    label: 'POST with other parameters',
    method: 'POST',
    path: 'host_check/post/',
    params: { item_id: '93', count: '2' },
  },
];

const sign: Check = {
  name: 'sign',
  run: async (ctx) => {
    const problems: string[] = [];
    const notes: string[] = [];
    const signs: string[] = [];
    for (const request of signRequests) {
      const uri = `https://${ctx.apiHost || settings.testApiHost}/api/${request.path}`;
      const record = await call(ctx, () =>
        ctx.recorder.host.signApi(uri, { method: request.method, params: request.params }),
      );
      const problem = answerProblem(ctx, record);
      if (problem) {
        problems.push(`${request.label} ${problem}`);
        continue;
      }
      const answer = resultOf(record);
      if (!isMap(answer)) {
        problems.push(`${request.label}: ${describeValue(answer)}, the contract wants a map {"ts", "sign"}`);
        continue;
      }
      const { ts, sign: text, ...extra } = answer;
      for (const key of Object.keys(extra)) notes.push(`${request.label}: "${key}" is not in the contract`);
      if (ts === undefined || ts === null) problems.push(`${request.label}: "ts" is missing`);
      else if (kindOf(ts) !== 'integer' || (ts as number) <= 0) {
        problems.push(
          `${request.label}: "ts" is ${describeValue(ts)}, the contract wants an integer above 0`,
        );
      }
      if (text === undefined || text === null) problems.push(`${request.label}: "sign" is missing`);
      else if (typeof text !== 'string') {
        problems.push(`${request.label}: "sign" is ${describeValue(text)}, the contract wants a text`);
      } else if (text === '') problems.push(`${request.label}: "sign" is an empty text`);
      else signs.push(text);
    }
    if (problems.length === 0 && new Set(signs).size < signs.length) {
      problems.push(
        'two different requests got the same "sign": it must cover the method, the address and the parameters',
      );
    }
    if (problems.length > 0) problems.push('a request without a valid signature goes out unsigned');
    return verdict(
      problems,
      'a GET and two POSTs each got an integer "ts" above 0 and a "sign" of their own',
      notes,
    );
  },
};

function readReasons(text: string): { list?: unknown[]; problem?: string } {
  try {
    return { list: listOf((v) => v)(JSON.parse(text), '') };
  } catch (error) {
    return {
      problem:
        error instanceof JsonReadError
          ? `"block_reasons" is JSON but not a list (${error.message})`
          : `"block_reasons" is not JSON (${shorten(text)}): ${(error as Error).message}`,
    };
  }
}

const reasonRequired = {
  code: 'the block request names the reason by its code',
  name: 'the page would show an empty row',
};

const config: Check = {
  name: 'config',
  run: async (ctx) => {
    const record = await call(ctx, () => ctx.recorder.host.getConfigs({ key: 'block_reasons' }));
    const problem = answerProblem(ctx, record);
    if (problem) return verdict([`"config" of "block_reasons" ${problem}`], '');
    const answer = resultOf(record);
    if (answer === null) {
      return verdict([], 'block_reasons: null (nothing configured)', [
        'without block_reasons the block-user page offers no reason to choose',
      ]);
    }
    if (typeof answer !== 'string') {
      return verdict(
        [
          `"block_reasons": ${describeValue(answer)}, the contract wants a text (the JSON list as text) or null`,
        ],
        '',
      );
    }
    const { list, problem: unreadable } = readReasons(answer);
    if (!list) return verdict([unreadable!], '');
    const problems: string[] = [];
    const notes: string[] = [];
    list.forEach((item, i) => {
      const path = `block_reasons[${i}]`;
      const report = checkRecord(item, path, (map) => BlockReason.fromJson(map));
      problems.push(...report.problems);
      notes.push(...report.notes);
      if (isMap(item)) problems.push(...checkRequired(item, path, reasonRequired));
    });
    if (problems.length === 0) {
      try {
        listOf(recordOf(BlockReason))(list, '');
      } catch (error) {
        problems.push((error as Error).message);
      }
    }
    if (list.length === 0) notes.push('block_reasons is an empty list: the page offers no reason to choose');
    return verdict(
      problems,
      `block_reasons: ${list.length} reasons, each with an integer "code" and a text "name"`,
      notes,
    );
  },
};

const adId: Check = {
  name: 'ad_id',
  run: async (ctx) => {
    const problems: string[] = [];
    const notes: string[] = [];
    const given: string[] = [];
    for (const key of bannerSlotKeys) {
      const record = await call(ctx, () => ctx.recorder.host.getAdId(key));
      const problem = answerProblem(ctx, record);
      const answer = resultOf(record);
      if (problem) problems.push(`"${key}" ${problem}`);
      else if (answer === null) given.push(`${key}: null (no banner)`);
      else if (typeof answer !== 'string') {
        problems.push(
          `"${key}": ${describeValue(answer)}, the contract wants a text (the ad slot group) or null`,
        );
      } else {
        given.push(`${key}: ${JSON.stringify(answer)}`);
        if (answer === '') notes.push(`"${key}" is an empty text: no banner is shown`);
      }
    }
    return verdict(problems, given.join(', '), notes);
  },
};

function answeredCheck(name: string, send: (host: AppChannels) => Promise<unknown>, why: string): Check {
  return {
    name,
    run: async (ctx) => {
      const record = await call(ctx, () => send(ctx.recorder.host));
      const problem = answerProblem(ctx, record);
      return problem
        ? verdict([`"${name}" ${problem}: ${why}`], '')
        : verdict([], `answered${answeredIn(ctx, record)} with ${describeValue(resultOf(record))}`);
    },
  };
}

const trackEvent = answeredCheck(
  'trackEvent',
  (host) => host.trackGaEvent('host_check', 'run'),
  'every page reports its screen views and events with it',
);

const broadcastCheck = answeredCheck(
  'broadcast',
  (host) => host.broadcast('onScroll', { pixels: 0, maxScrollExtent: 0 }),
  'lists send a scroll notice with every scroll',
);

const notImplemented: Check = {
  name: 'unknown method',
  run: async (ctx) => {
    const record = await call(ctx, () => ctx.recorder.bridge.invoke(unknownMethod));
    const answer = record?.answer;
    if (answer?.kind === 'error' && answer.code === 'notImplemented') {
      return verdict([], `"${unknownMethod}" was answered with the error "notImplemented"`);
    }
    const got =
      answer?.kind === 'error'
        ? `the error "${answer.code}"`
        : answer?.kind === 'result'
          ? `a result (${describeValue(answer.value)})`
          : answerProblem(ctx, record);
    return verdict(
      [`"${unknownMethod}", which no host has, got ${got}; the contract wants the error "notImplemented"`],
      '',
    );
  },
};

const overlapping: Check = {
  name: 'overlapping calls',
  run: async (ctx) => {
    const keys = ['block_reasons', absentConfigKey];
    const sent = Array.from({ length: overlappingCalls }, (_, i) => {
      const key = keys[i % 2]!;
      return { key, record: ctx.recorder.start(() => ctx.recorder.host.getConfigs({ key })) };
    });
    const records = sent.flatMap(({ record }) => (record ? [record] : []));
    ctx.calls.push(...records);
    await Promise.all(records.map((r) => ctx.recorder.settled(r)));
    const problems: string[] = [];
    const unanswered = sent.filter(({ record }) => !record || record.answer.kind === 'none').length;
    if (unanswered > 0) {
      problems.push(
        `${unanswered} of ${overlappingCalls} calls sent at once got no answer within ${seconds(ctx.recorder.limitMs)}`,
      );
    }
    for (const r of records) {
      if (r.answer.kind === 'malformed') {
        problems.push(`call ${r.id} got an answer the module drops (${r.answer.reason})`);
      }
    }
    for (const key of keys) {
      const answers = new Set(
        sent
          .filter((s) => s.key === key && s.record && s.record.answer.kind !== 'none')
          .map((s) => JSON.stringify(s.record!.answer)),
      );
      if (answers.size > 1) {
        problems.push(
          `calls asking "config" of "${key}" got ${answers.size} different answers: answers went to the wrong ids`,
        );
      }
    }
    const slowest = Math.max(0, ...records.map((r) => ctx.recorder.answerTime(r) ?? 0));
    return verdict(
      problems,
      `${overlappingCalls} "config" calls sent at once were each answered under their own id (the slowest in ${Math.round(slowest)} ms)`,
    );
  },
};

function strayText(message: unknown, reason: string): string {
  if (typeof message === 'string')
    return `a text that does not parse as JSON (${JSON.stringify(shorten(message, 40))})`;
  if (isMap(message) && message.kind === 'reply' && Number.isInteger(message.id)) {
    return `an answer to id ${message.id}, which the module never sent`;
  }
  return `a message the module drops: ${reason}`;
}

const hostMessages: Check = {
  name: 'host messages',
  run: (ctx) => {
    const strays = ctx.recorder.strays;
    if (strays.length === 0) {
      return verdict([], 'every host message was well formed and answered a call the module had made');
    }
    const listed = strays.slice(0, 5).map((s) => strayText(s.message, s.reason));
    if (strays.length > 5) listed.push(`${strays.length - 5} more`);
    return verdict([`the host sent ${listed.join('; ')}`], '');
  },
};

/** The events a host may number (`{"what": "host_check", "seq": 1}`, 2, …) to see its outbox at work. */
export const numberedEventWhat = 'host_check';

function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function hostMessageText(message: JsonMap): string {
  if (message.kind === 'event') return `event ${shorten(JSON.stringify(message.event) ?? '', 60)}`;
  if (message.kind === 'lifecycle') return `lifecycle "${String(message.state)}"`;
  return String(message.kind);
}

/** What went wrong with the numbered events: numbers that never came, and numbers that came too late. */
function sequenceProblems(numbers: readonly number[]): string[] {
  const problems: string[] = [];
  const missing: number[] = [];
  for (let n = 1; n <= Math.max(0, ...numbers); n++) if (!numbers.includes(n)) missing.push(n);
  if (missing.length > 0) {
    problems.push(
      `${missing.length === 1 ? 'event' : 'events'} ${missing.join(', ')} never arrived (lost: ` +
        'a message sent before the page can receive it is gone; queue until the load event)',
    );
  }
  for (let i = 1; i < numbers.length; i++) {
    if (numbers[i]! <= numbers[i - 1]!) {
      problems.push(`event ${numbers[i]} came after event ${numbers[i - 1]}: out of order`);
    }
  }
  return problems.length === 0
    ? []
    : [`the numbered "${numberedEventWhat}" events arrived as ${numbers.join(', ')}: ${problems.join('; ')}`];
}

const readiness: Check = {
  name: 'readiness',
  run: async (ctx) => {
    await pageLoaded();
    const messages = ctx.recorder.hostMessages;
    const early = messages.filter((m) => m.beforeLoad).map((m) => hostMessageText(m.message));
    const numbers = messages.flatMap(({ message: { kind, event } }) =>
      kind === 'event' && isMap(event) && event.what === numberedEventWhat && Number.isInteger(event.seq)
        ? [event.seq as number]
        : [],
    );
    const detail = [
      early.length === 0
        ? 'nothing arrived before the load event'
        : `arrived before the load event and handed on in order: ${early.slice(0, 5).join(', ')}` +
          (early.length > 5 ? ` and ${early.length - 5} more` : ''),
      ...(numbers.length > 0
        ? [`the numbered events ${numbers.join(', ')} arrived complete and in order`]
        : []),
    ].join('; ');
    const notes =
      early.length === 0
        ? []
        : [
            'your host sends before the page is ready and relies on the module holding those messages; ' +
              'one sent before the page’s first script runs is lost: queue until the load event',
          ];
    return verdict(sequenceProblems(numbers), detail, notes);
  },
};

const callChecks = [
  transport,
  loadContext,
  session,
  sign,
  config,
  adId,
  trackEvent,
  broadcastCheck,
  notImplemented,
  overlapping,
];

/** How long to wait after the last call for second answers still on their way. */
const settleMs = 300;

function duplicates(calls: readonly CallRecord[]): string[] {
  return calls
    .filter((r) => r.answers > 1)
    .map(
      (r) => `call ${r.id} ("${r.method}") was answered ${r.answers} times; answer each call exactly once`,
    );
}

function withNotes(v: Verdict): string {
  const notes = v.notes ?? [];
  return notes.length === 0 ? v.detail : `${v.detail}. Note: ${notes.join('; ')}`;
}

export async function runAutomaticChecks(recorder: CallRecorder, context: unknown): Promise<HostCheckReport> {
  const ctx: CheckContext = { recorder, loadContext: context, calls: [] };
  const done: { name: string; verdict: Verdict; calls: CallRecord[] }[] = [];
  for (const check of [...callChecks, hostMessages, readiness]) {
    if (check === hostMessages) await new Promise((resolve) => setTimeout(resolve, settleMs));
    ctx.calls = [];
    let v: Verdict;
    try {
      v = await check.run(ctx);
    } catch (error) {
      v = { ok: false, detail: `the check itself failed: ${String(error)}` };
    }
    done.push({ name: check.name, verdict: v, calls: ctx.calls });
  }
  const checks = done.map(({ name, verdict: v, calls }) => {
    const twice = duplicates(calls);
    if (twice.length === 0) return { name, ok: v.ok, detail: withNotes(v) };
    return {
      name,
      ok: false,
      detail: withNotes({ ...v, detail: [...(v.ok ? [] : [v.detail]), ...twice].join('; ') }),
    };
  });
  const passed = checks.filter((c) => c.ok).length;
  return { passed, failed: checks.length - passed, checks };
}
