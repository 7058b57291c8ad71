import { describe, expect, it } from 'vitest';
import { CollectorCrashReporter } from './crash_reporter';

describe('CollectorCrashReporter', () => {
  it.each([
    ['https://m.example/module/index.html', 'https://m.example/sandbox/crash'],
    ['app://bundle/index.html', null],
    ['about:blank', null],
    [undefined, null],
  ])('under the page %s sends a relative collector address to %s', async (page, sentTo) => {
    const sent: string[] = [];
    const reporter = new CollectorCrashReporter(
      '/sandbox/crash',
      async (url) => {
        sent.push(String(url));
        return new Response();
      },
      () => page,
    );
    await reporter.initialize();
    await reporter.recordCrash(new Error('boom'), null, { forceCrash: true });
    expect(sent).toEqual(sentTo ? [sentTo] : []);
    // Without a collector the start tells of it once, as non-fatal, and the reports stay in memory.
    expect(reporter.reports.map((r) => r.kind)).toEqual(sentTo ? ['crash'] : ['nonFatal', 'crash']);
  });
});
