import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../captured_logs';
import { ChannelError } from '../channels/messages';
import { HttpException } from '../network/http_exception';
import { RestException } from '../network/rest_exception';
import { createServices, type Services } from '../services';
import { FakeHost, RecordingTransport, respond } from '../testing';
import { ViewModel } from './view_model';

let host: FakeHost;
let http: RecordingTransport;
let services: Services;
let toasts: string[];
const logs = captureLogs();

beforeEach(() => {
  host = new FakeHost({
    session: () => ({
      app_env: { api_host: 'a.example' },
      account: { user_id: '1', user_token: 'tok-secret' },
    }),
    sign: () => ({ ts: 1, sign: 'x' }),
  });
  http = new RecordingTransport();
  toasts = [];
  services = createServices({
    host: host.channels,
    http: http.send,
    presentError: (text) => toasts.push(text),
  });
});

describe('session', () => {
  it('asks the host once and keeps the answer', async () => {
    const vm = new ViewModel().takeServices(services);
    const first = await vm.session();
    expect(await vm.session()).toBe(first);
    expect(vm.cachedSession).toBe(first);
    expect(host.callsOf('session')).toHaveLength(1);
  });

  it('caches nothing when the host fails, and asks again next time', async () => {
    const answer = host.handlers.session!;
    host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new ViewModel().takeServices(services);
    await expect(vm.session()).rejects.toBeInstanceOf(ChannelError);
    expect(vm.cachedSession).toBeUndefined();
    host.handlers.session = answer;
    await expect(vm.session()).resolves.toBeDefined();
    expect(host.callsOf('session')).toHaveLength(2);
  });
});

describe('reportError', () => {
  it('logs the error and the word null without a stack trace, and publishes the pair', () => {
    const vm = new ViewModel().takeServices(services);
    const seen: unknown[] = [];
    vm.errorStream.subscribe((pair) => seen.push(pair));
    const error = new RestException('{}', { code: 3, status: 200 });
    vm.reportError(error);
    expect(logs).toEqual(['Error occurs: RestException: [3]{}, status=200: null']);
    expect(seen).toEqual([{ error, stackTrace: undefined }]);
  });

  it('gives a listener only what is published after it subscribed', () => {
    const vm = new ViewModel().takeServices(services);
    vm.reportError('before');
    const seen: unknown[] = [];
    vm.errorStream.subscribe(({ error }) => seen.push(error));
    vm.reportError('after', 'trace');
    expect(seen).toEqual(['after']);
    expect(logs[1]).toBe('Error occurs: after: trace');
  });

  it('does not throw for an error that cannot be turned into text', () => {
    expect(() => new ViewModel().takeServices(services).reportError(Object.create(null))).not.toThrow();
    expect(logs[0]).toMatch(/^Error occurs: /);
  });
});

describe('showError', () => {
  const rest = (body: string) => new RestException(body, { code: 1, status: 200 });

  it('shows the server message of a positive err_code', () => {
    new ViewModel().takeServices(services).showError(rest('{"err_code":1001,"err_msg":"Sold out"}'));
    expect(toasts).toEqual(['Sold out']);
    expect(logs).toEqual([]);
  });

  it.each([
    ['err_code 0', '{"err_code":0,"err_msg":"Sold out"}'],
    ['a negative err_code', '{"err_code":-1,"err_msg":"Sold out"}'],
    ['an empty err_msg', '{"err_code":1001,"err_msg":""}'],
    ['no err_msg', '{"err_code":1001}'],
    ['err_code 0 and an err_msg of the wrong type', '{"err_code":0,"err_msg":5}'],
  ])('shows and logs nothing with %s', (_name, body) => {
    new ViewModel().takeServices(services).showError(rest(body));
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON list', '[1]'],
    ['err_code as a text', '{"err_code":"1001","err_msg":"Sold out"}'],
    ['err_code as a real', '{"err_code":1001.0,"err_msg":"Sold out"}'],
    ['no err_code', '{"err_msg":"Sold out"}'],
    ['err_msg that is not a text', '{"err_code":1001,"err_msg":["Sold out"]}'],
  ])('logs one parse failure and shows nothing for %s', (_name, body) => {
    expect(() => new ViewModel().takeServices(services).showError(rest(body))).not.toThrow();
    expect(toasts).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^parse error message failed: \S/);
  });

  it.each([
    ['a transport failure', new TypeError('fetch failed')],
    ['an HTTP exception', new HttpException('{"err_code":1,"err_msg":"x"}')],
    ['a text', '{"err_code":1,"err_msg":"x"}'],
  ])('ignores %s', (_name, error) => {
    new ViewModel().takeServices(services).showError(error);
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });
});

describe('server operation styles', () => {
  class LikeViewModel extends ViewModel<{ liked: boolean }> {
    constructor() {
      super({ liked: false });
    }

    /** Swallowing. */
    toggleLike(): Promise<boolean | undefined> {
      return this.swallow(async () => {
        const api = await this.ovApi();
        await api.postWithPath('/like/', { body: { item_id: '9' } });
        this.setState({ liked: true });
        return true;
      });
    }

    /** Passing through. */
    async follow(): Promise<void> {
      const api = await this.ovApi();
      await api.postWithPath('follow', { body: { user_id: '3' } });
    }
  }

  beforeEach(() => {
    http.responder = () => respond('', { status: 500 });
  });

  it('swallows a failure: reported, logged with the stack trace, no value', async () => {
    const vm = new LikeViewModel().takeServices(services);
    const seen: unknown[] = [];
    vm.errorStream.subscribe(({ error }) => seen.push(error));
    await expect(vm.toggleLike()).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(RestException);
    const line = logs.find((l) => l.startsWith('Error occurs: '))!;
    expect(line).toMatch(
      /^Error occurs: RestException: \[0\], status=500, uri = https:\/\/\S+: RestException/,
    );
    expect(vm.getSnapshot()).toEqual({ liked: false });
  });

  it('swallows a session failure inside the operation too', async () => {
    host.handlers.session = () => Promise.reject(new ChannelError('error', 'down'));
    const vm = new LikeViewModel().takeServices(services);
    await expect(vm.toggleLike()).resolves.toBeUndefined();
    expect(logs.filter((l) => l.startsWith('Error occurs: ChannelError'))).toHaveLength(1);
  });

  it('passes a failure through to the caller without reporting it', async () => {
    const vm = new LikeViewModel().takeServices(services);
    const seen: unknown[] = [];
    vm.errorStream.subscribe((pair) => seen.push(pair));
    await expect(vm.follow()).rejects.toBeInstanceOf(RestException);
    expect(seen).toEqual([]);
    expect(logs.some((l) => l.startsWith('Error occurs: '))).toBe(false);
  });

  it('updates the state and tells subscribers on success, with the token masked in every log line', async () => {
    http.responder = () => respond('', { headers: { 'x-ottervale-code': '0' } });
    const vm = new LikeViewModel().takeServices(services);
    const before = vm.getSnapshot();
    let changes = 0;
    vm.subscribe(() => changes++);
    await expect(vm.toggleLike()).resolves.toBe(true);
    expect(vm.getSnapshot()).toEqual({ liked: true });
    expect(vm.getSnapshot()).not.toBe(before);
    expect(changes).toBe(1);
    expect(http.last?.form.get('sign')).toBe('x');
    expect(logs.join('\n')).not.toContain('tok-secret');
  });
});

describe('dispose', () => {
  it('ends the subscriptions in order, once', () => {
    const vm = new ViewModel().takeServices(services);
    const ended: number[] = [];
    vm.subscriptions.push(
      () => ended.push(1),
      () => ended.push(2),
    );
    vm.dispose();
    vm.dispose();
    expect(ended).toEqual([1, 2]);
    expect(vm.isDisposed).toBe(true);
  });

  it('does nothing without subscriptions', () => {
    expect(() => new ViewModel().takeServices(services).dispose()).not.toThrow();
  });
});
