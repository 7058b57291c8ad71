import { describe, expect, it } from 'vitest';
import { foldRuns, type LogEntry, type LogFilter, noFilter } from './log_runs';

/** "in:sign@1" is a call or answer of "sign" from window 1 going in; newest first, as the log keeps them. */
function entries(...specs: string[]): (LogEntry & { spec: string })[] {
  return specs.map((spec, at) => {
    const [, kind, method, window] = /^(\w+):(\w*)@(\d)$/.exec(spec)!;
    return {
      spec,
      at,
      kind: kind as LogEntry['kind'],
      method: method!,
      window: Number(window),
      search: spec,
    };
  });
}

const runsOf = (log: ReturnType<typeof entries>, filter: Partial<LogFilter> = {}) =>
  foldRuns(log, { ...noFilter, ...filter }).map((run) => run.map((e) => e.spec).join(' '));

describe('the bridge log folds runs of the same call', () => {
  const log = entries(
    'out:sign@1',
    'in:sign@1',
    'out:sign@1',
    'in:sign@1',
    'out:ad_id@1',
    'in:ad_id@1',
    'out:sign@1',
    'in:sign@1',
    'in:sign@2',
    'note:@1',
    'note:@1',
    'dropped:@1',
    'dropped:@1',
  );

  it.each<[string, Partial<LogFilter>, string[]]>([
    [
      'calls and answers of one method in one window; notes and dropped messages alone',
      {},
      [
        'out:sign@1 in:sign@1 out:sign@1 in:sign@1',
        'out:ad_id@1 in:ad_id@1',
        'out:sign@1 in:sign@1',
        'in:sign@2',
        'note:@1',
        'note:@1',
        'dropped:@1',
        'dropped:@1',
      ],
    ],
    [
      'one method: what stood between its runs no longer parts them',
      { method: 'sign' },
      ['out:sign@1 in:sign@1 out:sign@1 in:sign@1 out:sign@1 in:sign@1', 'in:sign@2'],
    ],
    ['one direction', { kind: 'in', method: 'ad_id' }, ['in:ad_id@1']],
    ['a text', { text: 'note' }, ['note:@1', 'note:@1']],
  ])('%s', (_, filter, runs) => {
    expect(runsOf(log, filter)).toEqual(runs);
  });
});
