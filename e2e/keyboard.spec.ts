import type { FrameLocator } from '@playwright/test';
import { OTHER_USER_ID, SAMPLE_ITEM_ID, SAMPLE_OWNER_ID } from '../sandbox/src/server/seed_ids';
import { expect, type SandboxHost, test } from './fixtures';

const commentsRoute = `/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`;

const focused = (module: FrameLocator) => module.locator(':focus');
const announcer = (module: FrameLocator) => module.locator('.ov-announcer');

/** A question of the signed-in user, posted from the keyboard; its cell is the first. */
async function postQuestion(host: SandboxHost): Promise<{ module: FrameLocator; text: string }> {
  const module = await host.open(commentsRoute);
  await expect(module.locator('.ov-comment-cell').first()).toBeVisible();
  const text = `Keys ${host.platform} ${Date.now().toString(36)}`;
  await module.getByRole('textbox').fill(text);
  await focused(module).press('Tab');
  await expect(module.getByRole('button', { name: 'POST' })).toBeFocused();
  await focused(module).press('Enter');
  await expect(module.locator('.ov-comment-cell').first()).toContainText(text);
  await expect(announcer(module)).toHaveText(`Posted: ${text}`);
  return { module, text };
}

test.beforeEach(async ({ host }) => {
  await host.serverPost('/sandbox/reset');
});

// Deleting followers changes the sample data that the other tests read.
test.afterEach(async ({ host }) => {
  await host.serverPost('/sandbox/reset');
});

test('a block reason is chosen with the arrow keys, with a ring on the chosen one', async ({ host }) => {
  const module = await host.open(`/block_reason?user_id=${OTHER_USER_ID}`);
  const radios = module.getByRole('radio');
  await expect(radios).toHaveCount(5);
  await radios.first().focus();
  await focused(module).press('Space');
  await expect(radios.nth(0)).toBeChecked();
  for (const at of [1, 2]) {
    await focused(module).press('ArrowDown');
    await expect(radios.nth(at)).toBeChecked();
    await expect(radios.nth(at)).toBeFocused();
  }
  const ring = await module
    .locator('.ov-block-reason')
    .nth(2)
    .evaluate((row) => getComputedStyle(row).outlineStyle);
  expect(ring).toBe('solid');
});

test('focus comes back to SEND after the block confirmation is cancelled', async ({ host }) => {
  const module = await host.open(`/block_reason?user_id=${OTHER_USER_ID}`);
  await module.getByRole('radio', { name: 'Spam or scam' }).check();
  const send = module.getByRole('button', { name: 'SEND' });
  await send.focus();
  await focused(module).press('Enter');
  await module.getByRole('alertdialog').getByRole('button', { name: 'CANCEL' }).press('Enter');
  await expect(module.getByRole('alertdialog')).toHaveCount(0);
  await expect(send).toBeFocused();
});

test('a comment is deleted from the keyboard and announced; focus stays in the list', async ({ host }) => {
  const { module, text } = await postQuestion(host);
  const cell = module.locator('.ov-comment-cell').first();
  const name = cell.locator('.ov-comment-cell__name');
  await expect(name).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
  await name.focus();
  await focused(module).press('Shift+F10');
  await expect(module.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
  await focused(module).press('Escape');
  await expect(name).toBeFocused();

  await focused(module).press('Shift+F10');
  await focused(module).press('Enter');
  const dialog = module.getByRole('alertdialog', { name: 'Are you sure?' });
  await dialog.getByRole('button', { name: 'No' }).press('Enter');
  await expect(name).toBeFocused();

  await focused(module).press('Shift+F10');
  await focused(module).press('Enter');
  await dialog.getByRole('button', { name: 'Yes' }).press('Enter');
  await expect(module.locator('.ov-comment-cell', { hasText: text })).toHaveCount(0);
  await expect(announcer(module)).toHaveText('Comment deleted');
  await expect(focused(module)).toHaveCount(1);
  expect(await focused(module).evaluate((el) => el.closest('.ov-comment-cell') !== null)).toBe(true);
});

test('a follower is removed from the keyboard, named and announced', async ({ host, platform }) => {
  const module = await host.open('/followers');
  const row = module.locator('.ov-friends__list > li').first();
  const person = (await row.locator('.ov-friend-cell__name').textContent())!.trim();
  const main = row.locator('.ov-friend-cell__main');
  await main.focus();
  if (platform === 'ios') {
    await focused(module).press('Tab');
    await focused(module).press('Tab');
    await expect(row.getByRole('button', { name: `Delete ${person}` })).toBeFocused();
    await focused(module).press('Enter');
  } else {
    await expect(main).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
    await focused(module).press('Shift+F10');
    await expect(module.getByRole('menu', { name: person })).toBeVisible();
    await focused(module).press('Enter');
  }
  const dialog = module.getByRole('alertdialog', { name: 'Remove this follower?' });
  await dialog.getByRole('button', { name: 'Yes' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(announcer(module)).toHaveText(`${person} removed from your followers`);
  expect(await focused(module).evaluate((el) => el.closest('.ov-friends__list') !== null)).toBe(true);
});

test('the cart button comes before the grid, and focus is on the page after the introduction', async ({
  host,
  platform,
}) => {
  const module = await host.open('/flash_deal');
  if (platform === 'ios') {
    await module.getByRole('button', { name: 'Got it' }).press('Enter');
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await expect(focused(module)).toHaveCount(1);
  }
  const cart = module.getByRole('button', { name: /^Cart/ });
  await expect(cart).toBeVisible();
  await expect(module.getByRole('article').first()).toBeVisible();
  const order = await module.locator('body').evaluate(() => {
    const cartButton = [...document.querySelectorAll('button')].find((b) =>
      b.getAttribute('aria-label')?.startsWith('Cart'),
    )!;
    const firstTab = document.querySelector('[role="tab"]')!;
    return cartButton.compareDocumentPosition(firstTab) & Node.DOCUMENT_POSITION_FOLLOWING;
  });
  expect(order).toBeTruthy();
});
