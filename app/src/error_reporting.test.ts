import { CollectorCrashReporter } from '@ottervale/framework/crash/crash_reporter';
import { describe, expect, it, vi } from 'vitest';
import { createUiErrorHandler, installGuardedZone } from './error_reporting';

async function setup(debug: boolean) {
  const reporter = new CollectorCrashReporter('');
  await reporter.initialize();
  const zoneHandler = vi.fn((error: unknown, stack: string | null | undefined) => {
    void reporter.recordCrash(error, stack, { forceCrash: true });
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { reporter, handle: createUiErrorHandler({ debug, reporter, zoneHandler }) };
}

describe('toolkit errors', () => {
  it.each([
    ['routine, release', false, true, [['nonFatal', false]]],
    ['routine, debug', true, true, []],
    ['not routine, release', false, false, [['crash', true]]],
    ['not routine, debug', true, false, [['crash', true]]],
  ])('%s', async (_name, debug, silent, expected) => {
    const { reporter, handle } = await setup(debug);
    handle({ exception: new Error('x'), stack: 's', silent });
    expect(reporter.reports.map((r) => [r.kind, r.forceCrash])).toEqual(expected);
  });
});

describe('guarded zone', () => {
  it.each([
    ['a thrown error', new Error('boom'), 'boom', ['Error: boom']],
    ['a message alone', null, 'Script error.', ['Script error.']],
    [
      'the ResizeObserver loop notice',
      null,
      'ResizeObserver loop completed with undelivered notifications.',
      [],
    ],
    ['the older ResizeObserver notice', null, 'ResizeObserver loop limit exceeded', []],
  ])('an error event with %s', async (_name, error, message, expected) => {
    const target = new EventTarget() as unknown as Window;
    const { reporter } = await setup(false);
    installGuardedZone(target, (e, s) => void reporter.recordCrash(e, s, { forceCrash: true }));
    target.dispatchEvent(Object.assign(new Event('error'), { error, message }));
    expect(reporter.reports.map((r) => r.error)).toEqual(expected);
  });

  it('reports an unhandled rejection as one forced crash', async () => {
    const target = new EventTarget() as unknown as Window;
    const { reporter } = await setup(false);
    installGuardedZone(target, (e, s) => void reporter.recordCrash(e, s, { forceCrash: true }));
    const event = Object.assign(new Event('unhandledrejection'), { reason: new Error('late') });
    target.dispatchEvent(event);
    expect(reporter.reports).toMatchObject([{ kind: 'crash', forceCrash: true, error: 'Error: late' }]);
  });
});
