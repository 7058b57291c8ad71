import { SAMPLE_OWNER_ID } from '../sandbox/src/server/seed_ids';
import { eventually, expect, test } from './fixtures';

test.describe('demo list', () => {
  test('lists the pages in order', async ({ host }) => {
    const module = await host.open('/demo');
    await expect(module.getByRole('heading', { name: 'Demo Screens' })).toBeVisible();
    await expect(module.getByRole('listitem')).toHaveText(['Comments', 'Flash Deals', 'Flash Deals Edu']);
    expect(await host.screens()).toEqual(['demo_view']);
  });

  test('"Comments" opens the sample item\'s questions inside the module; back asks the host to close', async ({
    host,
  }) => {
    // Signed in as the sample owner, the page offers replies only if it got the owner's id.
    const module = await host.open('/demo', { user: SAMPLE_OWNER_ID });
    await module.getByRole('button', { name: 'Comments' }).click();
    await expect(module.getByRole('heading', { name: 'Ask a Question' })).toBeVisible();
    await expect(module.getByText(/You can tap on questions to reply others\./)).toBeVisible();
    await expect(module.locator('.ov-comment-cell')).toHaveCount(30);
    expect(await host.opened()).toEqual([]);
    await host.back();
    await eventually(
      () => host.finished(),
      (finished) => expect(finished.map(({ code }) => code)).toEqual([1]),
    );
  });

  test('"Flash Deals" opens the flash-deals page without a sale id', async ({ host }) => {
    const module = await host.open('/demo');
    await module.getByRole('button', { name: 'Flash Deals', exact: true }).click();
    await expect(module.getByText('On Sale Now').first()).toBeVisible();
    expect(await host.opened()).toEqual([]);
  });

  test('"Flash Deals Edu" shows the introduction in a dialog over the list', async ({ host }) => {
    const module = await host.open('/demo');
    await module.getByRole('button', { name: 'Flash Deals Edu' }).click();
    const dialog = module.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Flash Deals' })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button', { name: /got it/i }).click();
    await expect(dialog).toHaveCount(0);
    await expect(module.getByRole('button', { name: 'Comments' })).toBeVisible();
  });
});
