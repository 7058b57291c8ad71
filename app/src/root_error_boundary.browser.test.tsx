import { CollectorCrashReporter } from '@ottervale/framework/crash/crash_reporter';
import { mount, unmountAll } from '@ottervale/framework/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUiErrorHandler, installGuardedZone } from './error_reporting';
import { RootErrorBoundary } from './root_error_boundary';

/** The entry point's wiring in a release build, on a reporter that keeps its reports. */
async function releaseReporting() {
  const reporter = new CollectorCrashReporter('');
  await reporter.initialize();
  const zoneHandler = (error: unknown, stack: string | null | undefined) =>
    void reporter.recordCrash(error, stack, { forceCrash: true });
  const onError = createUiErrorHandler({ debug: false, reporter, zoneHandler });
  const kinds = () => reporter.reports.map((r) => [r.kind, r.forceCrash, r.error]);
  return { reporter, zoneHandler, onError, kinds };
}

afterEach(() => unmountAll());

describe('error reports of the module', () => {
  it('routine: a render that fails once and then draws is one non-fatal report, no crash', async () => {
    const { onError, kinds } = await releaseReporting();
    let renders = 0;
    function FailsOnce() {
      renders++;
      if (renders === 1) throw new Error('first draw');
      return <p>drawn</p>;
    }
    const { container } = mount(
      <RootErrorBoundary onError={onError}>
        <FailsOnce />
      </RootErrorBoundary>,
    );
    await expect.poll(() => container.textContent).toBe('drawn');
    await expect.poll(kinds).toEqual([['nonFatal', false, 'Error: first draw']]);
  });

  it('caught: a component that keeps failing is one forced crash and leaves the screen empty', async () => {
    const { onError, kinds } = await releaseReporting();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function AlwaysFails(): never {
      throw new Error('broken');
    }
    const { container } = mount(
      <RootErrorBoundary onError={onError}>
        <p>above</p>
        <AlwaysFails />
      </RootErrorBoundary>,
    );
    await expect.poll(kinds).toEqual([['crash', true, 'Error: broken']]);
    await expect.poll(() => container.textContent).toBe('');
  });

  it('uncaught: an error outside the components reaches the guarded zone as one forced crash', async () => {
    const { zoneHandler, kinds } = await releaseReporting();
    // The page's own window would hand the error to the test runner too; an event target stands in.
    const target = new EventTarget() as unknown as Window;
    installGuardedZone(target, zoneHandler);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('in a timer') }));
    await expect.poll(kinds).toEqual([['crash', true, 'Error: in a timer']]);
  });
});
