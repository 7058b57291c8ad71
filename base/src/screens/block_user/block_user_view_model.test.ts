import { FakeHost } from '@ottervale/framework/channels/fake_host';
import { JsonReadError } from '@ottervale/framework/json/reader';
import { RecordingTransport, respond } from '@ottervale/framework/network/recording_transport';
import { afterEach, describe, expect, it } from 'vitest';
import { BlockReason } from './block_reason';
import { BlockUserViewModel } from './block_user_view_model';

const session = { app_env: { api_host: 'api.example' }, account: { user_id: '1', user_token: 'token-1' } };
let transport: RecordingTransport | undefined;
afterEach(() => transport?.uninstall());

let current: FakeHost;

function hostWithReasons(config: unknown): FakeHost {
  current = new FakeHost({
    session: () => session,
    sign: () => ({ ts: 9, sign: 's' }),
    config: () => config,
  });
  return current.install();
}

describe('fetchReasons', () => {
  it('reads the host configuration in list order', async () => {
    hostWithReasons('[{"code":1,"name":"Spam","selected":true},{"code":5,"name":"Other"}]');
    const reasons = await new BlockUserViewModel('42').fetchReasons();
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
    await expect(new BlockUserViewModel('42').fetchReasons()).rejects.toBeInstanceOf(Error);
  });

  it('takes a whole number written with a fraction as a code, and refuses a fraction', () => {
    const read = (text: string) => BlockReason.reasonsFromJson(BlockReason.listFromJsonString(text));
    expect(read('[{"code":1.0,"name":"Spam"},{"code":5.0,"name":"Other"}]').map((r) => r.code)).toEqual([
      1, 5,
    ]);
    expect(() => read('[{"code":5.5,"name":"Other"}]')).toThrow(JsonReadError);
  });
});

describe('sendBlockReason', () => {
  it('posts the three fields to the block address', async () => {
    hostWithReasons(null);
    transport = new RecordingTransport(() => respond({}, { headers: { 'x-ottervale-code': '0' } })).install();
    await new BlockUserViewModel('42').sendBlockReason('5', 'too many messages');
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
    transport = new RecordingTransport(() =>
      respond({ err_code: 50001, err_msg: 'no' }, { status: 400, headers: { 'x-ottervale-code': '50001' } }),
    ).install();
    await expect(new BlockUserViewModel('1').sendBlockReason('1', '')).rejects.toMatchObject({ code: 50001 });
  });
});
