import { eventually, expect, test } from './fixtures';

const route = '/level_alert?level=3&score=25&user_id=42';

test.describe('level-up alert', () => {
  test('shows its texts and sends share, ratings and one screen view', async ({ host }) => {
    const module = await host.open(route);
    await expect(module.getByText('Level 3', { exact: true })).toBeVisible();
    await expect(module.getByText('Congratulations!')).toBeVisible();
    await expect(module.getByText('You reached level 3\nby earning 25 positive ratings')).toBeVisible();

    await module.getByRole('button', { name: 'Share with Friends' }).click();
    await eventually(
      () => host.callsOf('share'),
      (calls) =>
        expect(calls).toEqual([
          {
            templateName: 'level_up',
            fullUrl: expect.stringMatching(/\/reviews\/42$/),
            type: 'MY_REVIEW',
            objectId: '42',
            objectTitle: '',
            data: { level: '3', score: '25' },
          },
        ]),
    );

    await module.getByRole('button', { name: 'View my Ratings' }).click();
    await eventually(
      () => host.opened(),
      (opened) => expect(opened.map((o) => o.url)).toEqual(['ottervale://review']),
    );
    expect(await host.screens()).toEqual(['level_alert_view']);
    expect(await host.finished()).toEqual([]);
  });

  test('shows the Spanish texts', async ({ host }) => {
    const module = await host.open(route, { locale: 'es-MX' });
    await expect(module.getByText('¡Felicitaciones!', { exact: true })).toBeVisible();
    await expect(module.getByRole('button', { name: 'Compartir con amigos' })).toBeVisible();
    await expect(module.getByRole('button', { name: 'Ver mis valoraciones' })).toBeVisible();
  });

  for (const how of ['close cross', 'back press'] as const) {
    test(`the ${how} sends exactly one finish with code 1 and no data`, async ({ host }) => {
      const module = await host.open(route);
      await expect(module.getByText('Congratulations!')).toBeVisible();
      if (how === 'close cross') await module.getByRole('button', { name: 'Close' }).click();
      else await host.back();
      await eventually(
        () => host.finished(),
        (finished) =>
          expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([{ code: 1, data: null }]),
      );
    });
  }
});

test.describe('routing', () => {
  test('"/" shows only the base page and reports nothing', async ({ host, page }) => {
    const module = await host.open('/');
    await page.waitForTimeout(500);
    expect(await host.screens()).toEqual([]);
    expect(await module.locator('html').evaluate(() => document.title)).toBe('Marketplace');
  });

  test('an unknown or malformed route shows only the base page', async ({ host, page }) => {
    for (const route of ['/Comments', '/comments/', '/level_alert?level=%E0%A4%A']) {
      const module = await host.open(route);
      await page.waitForTimeout(300);
      await expect(module.locator('.ov-route-page')).toHaveCount(1);
    }
    expect(await host.screens()).toEqual([]);
  });
});
