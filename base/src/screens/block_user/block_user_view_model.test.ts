import { JsonReadError } from '@ottervale/framework/json/reader';
import { createServices, type Services } from '@ottervale/framework/services';
import { FakeHost, RecordingTransport, respond } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { readBlockReasons } from './block_reason';
import { BlockUserViewModel } from './block_user_view_model';

const session = { app_env: { api_host: 'api.example' }, account: { user_id: '1', user_token: 'token-1' } };
let transport: RecordingTransport;
let current: FakeHost;
let services: Services;

function hostWithReasons(config: unknown): FakeHost {
  current = new FakeHost({
    session: () => session,
    sign: () => ({ ts: 9, sign: 's' }),
    config: () => config,
  });
  transport = new RecordingTransport();
  services = createServices({ host: current.channels, http: transport.send });
  return current;
}

const blockUser = (userId: string) => new BlockUserViewModel(userId).takeServices(services);

describe('fetchReasons', () => {
  it('reads the host configuration in list order', async () => {
    hostWithReasons('[{"code":1,"name":"Spam","selected":true},{"code":5,"name":"Other"}]');
    const reasons = await blockUser('42').fetchReasons();
    expect(reasons.map(String)).toEqual([
      "Reason [1] 'name = Spam' 'selected = true",
      "Reason [5] 'name = Other' 'selected = false",
    ]);
    expect(current.callsOf('config')).toEqual(['block_reasons']);
  });

  it.each([
    ['no configuration', null],
    ['text that is not JSON', 'reasons'],
    ['a JSON map', '{"code":1}'],
    ['a reason of the wrong type', '[{"code":"1","name":"Spam"}]'],
  ])('fails on %s', async (_name, config) => {
    hostWithReasons(config);
    await expect(blockUser('42').fetchReasons()).rejects.toBeInstanceOf(Error);
  });

  it('takes a whole number written with a fraction as a code, and refuses a fraction', () => {
    const read = readBlockReasons;
    expect(read('[{"code":1.0,"name":"Spam"},{"code":5.0,"name":"Other"}]').map((r) => r.code)).toEqual([
      1, 5,
    ]);
    expect(() => read('[{"code":5.5,"name":"Other"}]')).toThrow(JsonReadError);
  });
});

describe('sendBlockReason', () => {
  it('posts the three fields to the block address', async () => {
    hostWithReasons(null);
    transport.responder = () => respond({}, { headers: { 'x-ottervale-code': '0' } });
    await blockUser('42').sendBlockReason('5', 'too many messages');
    const request = transport.last!;
    expect(request.method).toBe('POST');
    expect(request.url.pathname).toBe('/api/block/');
    expect([...request.form.keys()].slice(0, 3)).toEqual(['block_type', 'block_reason', 'target_user']);
    expect(Object.fromEntries(request.form)).toMatchObject({
      block_type: '5',
      block_reason: 'too many messages',
      target_user: '42',
    });
  });

  it('passes a refusal to the caller', async () => {
    hostWithReasons(null);
    transport.responder = () =>
      respond({ err_code: 50001, err_msg: 'no' }, { status: 400, headers: { 'x-ottervale-code': '50001' } });
    await expect(blockUser('1').sendBlockReason('1', '')).rejects.toMatchObject({ code: 50001 });
  });
});

describe('the block flow', () => {
  const loaded = async () => {
    hostWithReasons('[{"code":1,"name":"Spam","selected":true},{"code":5,"name":"Other"}]');
    const vm = blockUser('42');
    await vm.loadReasons();
    return vm;
  };

  it('shows the reasons with none chosen, and asks for a reason, then for words on "Other"', async () => {
    const vm = await loaded();
    const { reasons } = vm.getSnapshot();
    expect([reasons.map((r) => r.selected), vm.getSnapshot().chosen]).toEqual([[false, false], undefined]);
    expect(vm.refusal('')).toBe('toastBlockReasonNull');
    vm.choose(reasons[1]!);
    expect([vm.refusal('  '), vm.refusal(' spam ')]).toEqual(['toastBlockClarifyNull', undefined]);
    vm.choose(reasons[0]!);
    expect(vm.refusal('')).toBeUndefined();
  });

  it.each([
    ['accepts', () => respond({}, { headers: { 'x-ottervale-code': '0' } }), { blocked: true }],
    [
      'refuses with a message',
      () => respond({ err_code: 7, err_msg: 'no' }, { headers: { 'x-ottervale-code': '7' } }),
      { blocked: false, messageShown: true },
    ],
    ['fails', () => respond('down', { status: 503 }), { blocked: false, messageShown: false }],
  ])(
    'sends the chosen code and the trimmed words; when the server %s says so',
    async (_name, answer, outcome) => {
      const vm = await loaded();
      vm.choose(vm.getSnapshot().reasons[1]!);
      transport.responder = answer;
      expect(await vm.block(' too many ')).toEqual(outcome);
      expect(Object.fromEntries(transport.last!.form)).toMatchObject({
        block_type: '5',
        block_reason: 'too many',
      });
    },
  );
});
