import { eventually, expect, type SandboxHost, test } from './fixtures';

const route = '/level_alert?level=3&score=25&user_id=42';
const label = 'Module 0.0.1';

const update = (host: SandboxHost, options: { tampered?: boolean; failing?: boolean } = {}) =>
  host.page.evaluate((o) => window.sandboxHost!.releases.update(o), options);
const releaseState = (host: SandboxHost) => host.page.evaluate(() => window.sandboxHost!.releases.state());
const hostLog = (host: SandboxHost) => host.page.locator('.log-panel').innerText();

test.describe('module updates', () => {
  // The host's part is the same for both looks.
  test.skip(({ platform }) => platform !== 'ios');
  test.afterEach(async ({ request }) => {
    await request.post('/sandbox/releases/reset', { data: {} });
  });

  test('an update opens at the next launch and not under the open page', async ({ host, page }) => {
    const module = await host.open(route);
    await expect(module.getByText('Congratulations!')).toBeVisible();
    expect(await update(host)).toBe(true);
    await page.waitForTimeout(500);
    await expect(module.getByText(label)).toHaveCount(0);
    expect(await releaseState(host)).toMatchObject({
      current: { id: 'bundled' },
      pending: { version: '0.0.1' },
    });

    await host.reload();
    await expect(host.module().getByText(label)).toBeVisible();
    await expect(host.module().getByText('Congratulations!')).toBeVisible();
    await eventually(
      () => releaseState(host),
      (state) =>
        expect(state).toMatchObject({
          current: { version: '0.0.1' },
          previous: { id: 'bundled' },
          probation: false,
        }),
    );
    // One from each launch: the bundled release's page and the new one's.
    const started = { route, bridgeVersion: 1 };
    expect(await host.callsOf('pageStarted')).toEqual([started, started]);
    expect(await hostLog(host)).toContain('said it started: kept');
  });

  test('a tampered release is refused, naming the changed file', async ({ host }) => {
    const module = await host.open(route);
    await expect(module.getByText('Congratulations!')).toBeVisible();
    expect(await update(host, { tampered: true })).toBe(false);
    expect(await hostLog(host)).toMatch(/update refused: assets\/\S+\.js does not match its SHA-256/);
    await host.reload();
    await expect(host.module().getByText('Congratulations!')).toBeVisible();
    await expect(host.module().getByText(label)).toHaveCount(0);
    expect(await releaseState(host)).toMatchObject({ current: { id: 'bundled' }, pending: null });
  });

  test('a release that never says it started is rolled back at the time limit', async ({ host }) => {
    await host.open(route);
    await host.page.evaluate(() => window.sandboxHost!.releases.setStartLimit(1500));
    expect(await update(host, { failing: true })).toBe(true);
    await host.reload();
    await eventually(
      () => releaseState(host),
      (state) =>
        expect(state).toMatchObject({ current: { id: 'bundled' }, previous: null, probation: false }),
      8000,
    );
    expect(await hostLog(host)).toContain('failed (no "pageStarted" within 1500 ms); back to 0.0.0');
    // The host opened the page again on the release it went back to.
    await expect(host.module().getByText('Congratulations!')).toBeVisible();
  });
});

test.describe('an app older than the module', () => {
  for (const [locale, title] of [
    [undefined, 'Update the app'],
    ['es-MX', 'Actualice la aplicación'],
  ] as const) {
    test(`a page whose required method is missing asks to update the app (${locale ?? 'en'})`, async ({
      host,
    }) => {
      await host.open('/level_alert', locale ? { locale } : {});
      await host.setError('session', 'notImplemented');
      await host.page.evaluate(() => window.sandboxHost!.launch('/comments?item_id=93&owner_id=7'));
      const module = host.module();
      await expect(module.getByRole('heading', { name: title })).toBeVisible();
      // The window is named by the notice, not by the page it stands in for.
      expect(await module.locator('html').evaluate(() => document.title)).toBe(title);
      // The page's own bar still closes it.
      await module.locator('.ov-app-bar__back').click();
      await eventually(
        () => host.finished(),
        (finished) => expect(finished.map((f) => f.code)).toEqual([1]),
      );
    });
  }

  test('a missing method the page can do without changes nothing', async ({ host }) => {
    await host.open(route);
    await host.setError('share', 'notImplemented');
    await host.reload();
    const module = host.module();
    await module.getByRole('button', { name: 'Share with Friends' }).click();
    await expect(module.getByText('Congratulations!')).toBeVisible();
    await expect(module.getByRole('heading', { name: 'Update the app' })).toHaveCount(0);
  });
});
