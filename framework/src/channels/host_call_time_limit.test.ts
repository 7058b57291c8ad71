import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../captured_logs';
import { AppChannels } from './app_channels';
import { HostBridge, timedOutCode } from './host_bridge';
import { type CallMessage, ChannelError } from './messages';
import type { Receive } from './transports';

const limitMs = 1000;
const logs = captureLogs();
let host: AppChannels;
let sent: CallMessage[];
let receive: Receive;

/** A host that answers only when the test says so. */
function silentHost(): HostBridge {
  sent = [];
  return new HostBridge(
    {
      name: 'frame',
      send: (message) => sent.push(message),
      listen: (r) => {
        receive = r;
      },
    },
    limitMs,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  host = new AppChannels(silentHost());
});
afterEach(() => {
  vi.useRealTimers();
});

async function outcome(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('the time limit of a host call', () => {
  it('fails a call unanswered at the limit with its code, and drops the late answer with a log line', async () => {
    const settled = outcome(host.signApi('https://api.example/x'));
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(sent).toHaveLength(1);
    let done = false;
    void settled.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    const { error } = (await settled) as { error: ChannelError };
    expect(error).toBeInstanceOf(ChannelError);
    expect(error.code).toBe(timedOutCode);

    receive({ kind: 'reply', id: sent[0]!.id, result: { ts: 1, sign: 's' } });
    expect(logs).toEqual([`late answer to "sign" (id ${sent[0]!.id}) dropped: the call had timed out`]);
  });

  it('lets an answer in time through and leaves no timer to fail it afterwards', async () => {
    const settled = outcome(host.signApi('https://api.example/x'));
    receive({ kind: 'reply', id: sent[0]!.id, result: { ts: 5, sign: 's' } });
    await vi.advanceTimersByTimeAsync(limitMs * 2);
    expect(await settled).toMatchObject({ value: { ts: 5, sign: 's' } });
    expect(logs).toEqual([]);
  });

  it('never cuts a call that waits on the user (the SKU picker)', async () => {
    const settled = outcome(host.openAppPage({ url: 'ottervale://sku_picker?item_id=1', waitsOnUser: true }));
    await vi.advanceTimersByTimeAsync(limitMs * 60);
    receive({ kind: 'reply', id: sent[0]!.id, result: { code: 0, data: { count: 1 } } });
    expect(await settled).toEqual({ value: { code: 0, data: { count: 1 } } });
  });
});
