import type { Frame, Page } from '@playwright/test';
import { eventually, expect, type Platform, test } from './fixtures';

interface Report {
  passed: number;
  failed: number;
  checks: { name: string; ok: boolean; detail: string }[];
}

const limitMs = 1000;

async function checkFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/module/host-check.html'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/module/host-check.html'))!;
}

/** Opens the host check in the sandbox host page, with the host's faults, and waits for its report. */
async function runCheck(page: Page, platform: Platform, faults: string[] = []): Promise<Report> {
  const q = new URLSearchParams({ platform });
  for (const fault of faults) q.append('fault', fault);
  await page.goto(`/host/?${q}#host-check?limit_ms=${limitMs}`);
  const frame = await checkFrame(page);
  const report = (await frame.evaluate(() => window.hostCheck)) as Report;
  // A loaded machine can let the test read the element before the page has written it.
  await expect(frame.locator('#host-check-report')).not.toBeEmpty();
  const shown = JSON.parse((await frame.locator('#host-check-report').textContent()) ?? '');
  expect(shown).toEqual(report);
  return report;
}

const failing = (report: Report) => report.checks.filter((c) => !c.ok);

test('every automatic check passes against the sandbox host, and the page shows each', async ({
  page,
  platform,
}) => {
  const report = await runCheck(page, platform);
  expect(failing(report)).toEqual([]);
  expect(report.checks.map((c) => c.name)).toEqual([
    'transport',
    'context at load',
    'session',
    'sign',
    'config',
    'ad_id',
    'trackEvent',
    'broadcast',
    'pageStarted',
    'unknown method',
    'overlapping calls',
    'host messages',
    'readiness',
  ]);
  expect(report).toMatchObject({ passed: 13, failed: 0 });
  const module = page.frameLocator('iframe.module-window');
  await expect(module.getByRole('status')).toHaveText('All 13 automatic checks passed.');
  await expect(module.locator('[data-check="session"]')).toContainText('signed in');
});

// Each switch breaks the next answer of one method: exactly the check that calls it first must fail.
const faults: [fault: string, check: string, reason: string][] = [
  ['session:wrongType', 'session', 'session.account.user_id: an integer (1001), the contract wants a text'],
  ['session:missingKey', 'session', 'session.app_env.api_host is missing'],
  ['sign:wrongType', 'sign', 'GET: "ts" is a text ('],
  ['sign:missingKey', 'sign', 'GET: "sign" is missing'],
  ['config:wrongType', 'config', '"block_reasons": a list, the contract wants a text'],
  ['config:missingKey', 'config', 'block_reasons[0].name is missing'],
  ['config:notJson', 'config', '"block_reasons" is not JSON'],
  ['ad_id:wrongType', 'ad_id', '"flash_deal_top_banner": an integer (17), the contract wants a text'],
  ['trackEvent:error', 'trackEvent', 'answered with the error "notImplemented"'],
  ['broadcast:error', 'broadcast', 'answered with the error "notImplemented"'],
  ['*:result', 'unknown method', 'got a result (null); the contract wants the error "notImplemented"'],
  ['bridge:unknownId', 'host messages', 'an answer to id 1000001, which the module never sent'],
  ['bridge:notJson', 'host messages', 'a text that does not parse as JSON'],
  ['bridge:earlyLost', 'readiness', 'arrived as 2, 3: event 1 never arrived (lost'],
  ['bridge:earlyOutOfOrder', 'readiness', 'event 1 came after event 2: out of order'],
  ...(
    [
      ['session', 'session'],
      ['sign', 'sign'],
      ['config', 'config'],
      ['ad_id', 'ad_id'],
      ['trackEvent', 'trackEvent'],
      ['broadcast', 'broadcast'],
      ['*', 'unknown method'],
    ] as const
  ).flatMap(([method, check]): [string, string, string][] => [
    [`${method}:noAnswer`, check, `no answer within ${limitMs / 1000} s`],
    [`${method}:secondAnswer`, check, 'was answered 2 times; answer each call exactly once'],
  ]),
];

test.describe('a broken host', () => {
  // The faults are the host's, not the look's: one platform shows them.
  test.skip(({ platform }) => platform !== 'ios');

  for (const [fault, check, reason] of faults) {
    test(`${fault} fails "${check}" alone`, async ({ page, platform }) => {
      const report = await runCheck(page, platform, [`${fault}:1`]);
      const failed = failing(report);
      expect(failed.map((c) => c.name)).toEqual([check]);
      expect(failed[0]!.detail).toContain(reason);
      expect(report).toMatchObject({ passed: report.checks.length - 1, failed: 1 });
    });
  }
});

test('a host that sends while the page starts passes readiness when nothing is lost', async ({
  page,
  platform,
}) => {
  const report = await runCheck(page, platform, ['bridge:early:1']);
  expect(failing(report)).toEqual([]);
  expect(report.checks.find((c) => c.name === 'readiness')!.detail).toContain(
    'the numbered events 1, 2, 3 arrived complete and in order',
  );
});

test('reads the context a host hands over at load, as the module would', async ({ page, platform }) => {
  // A document-start script, as a WKUserScript or an Android document-start script would run it.
  await page.context().addInitScript(() => {
    if (window.location.pathname.endsWith('/host-check.html')) {
      (window as { ottervaleContext?: unknown }).ottervaleContext = { session: { account: { user_id: 5 } } };
    }
  });
  const failed = failing(await runCheck(page, platform));
  expect(failed.map((c) => c.name)).toEqual(['context at load']);
  expect(failed[0]!.detail).toContain(
    'window.ottervaleContext.session.account.user_id: an integer (5), the contract wants a text',
  );
});

test('the guided steps record the host: event, back, lifecycle, open, share and finish', async ({
  page,
  platform,
  host,
}) => {
  await runCheck(page, platform);
  const module = page.frameLocator('iframe.module-window');
  await page.evaluate(() => {
    const sandbox = window.sandboxHost!;
    sandbox.pushEvent({ what: 'host_check' });
    sandbox.back();
    for (const state of ['inactive', 'paused', 'resumed'] as const) sandbox.lifecycle(state);
  });
  await module.getByRole('button', { name: 'Open' }).click();
  await expect(module.locator('[data-check="open"]')).toContainText('the host answered');
  await expect(module.getByRole('button', { name: 'Open' })).toBeFocused();
  await module.getByRole('button', { name: 'Share' }).click();
  const frame = await checkFrame(page);
  await eventually(
    () => frame.evaluate(() => window.hostCheckGuided!()),
    (steps) =>
      expect(steps.map(({ name, ok }) => [name, ok])).toEqual([
        ['event', true],
        ['back', true],
        ['lifecycle', true],
        ['open', true],
        ['share', true],
        ['finish', null],
        ['back on base', null],
      ]),
  );
  await expect(module.locator('[data-check="lifecycle"]')).toContainText(
    'received inactive, paused, resumed',
  );
  expect(await host.opened()).toMatchObject([{ url: 'ottervale://review' }]);
  expect(await host.callsOf('share')).toMatchObject([{ templateName: 'level_up', type: 'MY_REVIEW' }]);

  await module.getByRole('button', { name: 'Finish' }).click();
  await eventually(
    () => host.finished(),
    (finished) =>
      expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([{ code: 1, data: null }]),
  );
});

// The back on the base page closes the page, so it is a step of its own, started last. A good host
// closes the page as it answers; a host that never answers leaves the step failed, with its reason.
for (const fault of [undefined, 'finish:noAnswer:1']) {
  test(`a back on the base page asks the host to finish once${fault ? `, ${fault} fails it` : ''}`, async ({
    page,
    platform,
    host,
  }) => {
    await runCheck(page, platform, fault ? [fault] : []);
    const module = page.frameLocator('iframe.module-window');
    const frame = await checkFrame(page);
    await module.getByRole('button', { name: 'Start' }).click();
    await expect(module.locator('[data-check="back on base"]')).toContainText('press back now');
    await page.evaluate(() => {
      window.sandboxHost!.back();
      window.sandboxHost!.back();
    });
    await eventually(
      () => host.callsOf('finish'),
      (calls) => expect(calls).toEqual([{ code: 1, data: null }]),
    );
    if (!fault) {
      await eventually(
        () => host.finished(),
        (finished) =>
          expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([{ code: 1, data: null }]),
      );
      return;
    }
    await eventually(
      () => frame.evaluate(() => window.hostCheckGuided!().find((s) => s.name === 'back on base')),
      (step) =>
        expect(step).toEqual({
          name: 'back on base',
          ok: false,
          detail: `back pressed 2 times; the module sent "finish" (code 1, no data) once; no answer within ${limitMs} ms`,
        }),
    );
    expect(await host.finished()).toEqual([]);
  });
}
