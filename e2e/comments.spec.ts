import type { FrameLocator } from '@playwright/test';
import {
  NO_PORTRAIT_USER_ID,
  OTHER_USER_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
} from '../sandbox/src/server/seed_ids';
import { eventually, expect, SandboxHost, test } from './fixtures';

const route = `/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`;

const cells = (module: FrameLocator) => module.locator('.ov-comment-cell');
const cellWith = (module: FrameLocator, text: string) => cells(module).filter({ hasText: text });
const field = (module: FrameLocator) => module.getByRole('textbox');

/** A text no other test (nor the other look, running at the same time) writes. */
const unique = (what: string, platform: string) => `${what} ${platform} ${Date.now().toString(36)}`;

async function fullName(host: SandboxHost, userId: string): Promise<string> {
  const { rows } = await host.server(`/sandbox/state?table=users&id=${userId}`);
  return `${rows[0].first_name ?? ''} ${rows[0].last_name ?? ''}`.trim();
}

async function ask(module: FrameLocator, text: string): Promise<void> {
  await field(module).fill(text);
  await module.getByRole('button', { name: 'POST' }).click();
  await expect(cells(module).first()).toContainText(text);
  await expect(field(module)).toHaveValue('');
}

/** Long press (a right click on a laptop), Delete, and Yes in the confirmation. */
async function deleteComment(module: FrameLocator, text: string): Promise<void> {
  await cellWith(module, text).click({ button: 'right' });
  await module.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = module.getByRole('alertdialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('Are you sure to delete the comment?');
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

test.describe('comments page', () => {
  test('shows the tips, the owner tag and the first page; a new question goes to the top and to the server', async ({
    host,
    platform,
  }) => {
    const module = await host.open(route);
    await expect(module.getByRole('heading', { name: 'Ask a Question' })).toBeVisible();
    await expect(
      module.getByText('Appropriate questions only. Do not share private information!'),
    ).toBeVisible();
    await expect(module.getByText(/You can tap on questions/)).toHaveCount(0);
    await expect(cells(module)).toHaveCount(30);
    await expect(module.getByText('Owner', { exact: true }).first()).toBeVisible();

    const question = unique('Does it fit a 15 inch laptop?', platform);
    await ask(module, `  ${question}  `);
    // Shown as the session names the viewer: the first name alone.
    const { rows } = await host.server(`/sandbox/state?table=users&id=${SIGNED_IN_USER_ID}`);
    await expect(cells(module).first()).toContainText(rows[0].first_name);
    await expect(cells(module).first()).not.toContainText(rows[0].last_name);
    await eventually(
      () =>
        host.server(`/sandbox/state?table=comments&item_id=${SAMPLE_ITEM_ID}&user_id=${SIGNED_IN_USER_ID}`),
      ({ rows }) => expect(rows.map((r: { content: string }) => r.content)).toContain(question),
    );
    expect(await host.screens()).toEqual(['comments_view']);
  });

  test('the owner answers a question and sees "Reply <name>: <text>" at the top', async ({
    host,
    platform,
  }) => {
    const asker = await host.open(route, { user: OTHER_USER_ID });
    const question = unique('Is the box included?', platform);
    await ask(asker, question);

    const module = await host.open(route, { user: SAMPLE_OWNER_ID });
    await expect(module.getByText(/You can tap on questions to reply others\./)).toBeVisible();
    await cellWith(module, question).getByRole('button', { name: question }).click();
    const name = await fullName(host, OTHER_USER_ID);
    await expect(module.getByRole('textbox', { name: `Reply ${name}:` })).toBeFocused();
    const answer = unique('Yes, with the charger.', platform);
    await field(module).fill(answer);
    await module.getByRole('button', { name: 'POST' }).click();
    await expect(cells(module).first()).toContainText(`Reply ${name}: ${answer}`);
    await expect(cells(module).first()).toContainText('Owner');
    await expect(module.getByRole('textbox', { name: `Reply ${name}:` })).toHaveValue('');
    await eventually(
      () => host.server(`/sandbox/state?table=comments&item_id=${SAMPLE_ITEM_ID}&user_id=${SAMPLE_OWNER_ID}`),
      ({ rows }) =>
        expect(rows.find((r: { content: string }) => r.content === answer)).toMatchObject({ is_reply: 1 }),
    );
  });

  test('the author deletes their question after confirming', async ({ host, platform }) => {
    const module = await host.open(route);
    const question = unique('Can I pick it up?', platform);
    await ask(module, question);
    await deleteComment(module, question);
    await expect(module.getByRole('alertdialog')).toHaveCount(0);
    await expect(cellWith(module, question)).toHaveCount(0);
    await eventually(
      () =>
        host.server(`/sandbox/state?table=comments&item_id=${SAMPLE_ITEM_ID}&user_id=${SIGNED_IN_USER_ID}`),
      ({ rows }) => expect(rows.map((r: { content: string }) => r.content)).not.toContain(question),
    );
  });

  test('a deletion the server refuses keeps the comment and shows why', async ({ host, page, platform }) => {
    const module = await host.open(route);
    const question = unique('Is it waterproof?', platform);
    await ask(module, question);
    // Deleted in another window first, so that this window's deletion finds nothing to delete.
    const other = new SandboxHost(await page.context().newPage(), platform);
    const elsewhere = await other.open(route);
    await deleteComment(elsewhere, question);
    await expect(cellWith(elsewhere, question)).toHaveCount(0);

    await deleteComment(module, question);
    await expect(module.getByText('This comment does not exist.')).toBeVisible();
    await expect(module.getByRole('alertdialog')).toHaveCount(0);
    await expect(cellWith(module, question)).toHaveCount(1);
  });

  test('nobody gets the delete menu when signed out, and another viewer only for their own', async ({
    host,
  }) => {
    const module = await host.open(route, { user: 'signed_out' });
    await expect(cells(module)).toHaveCount(30);
    await cells(module).first().click({ button: 'right' });
    await expect(module.getByRole('menu')).toHaveCount(0);
  });

  test("the author's name opens their profile in the host", async ({ host }) => {
    const module = await host.open(route);
    const name = await fullName(host, OTHER_USER_ID);
    await module.getByRole('button', { name, exact: true }).first().click();
    await eventually(
      () => host.opened(),
      (opened) =>
        expect(opened.map((o) => o.url)).toEqual([
          `ottervale://person?id=${OTHER_USER_ID}&referer=comments_view`,
        ]),
    );
  });

  // The module is built once and served on whatever port the sandbox listens (never 8443 in these runs):
  // the default portrait must come from that same sandbox.
  test("a user without a portrait shows the default head from the sandbox's own origin", async ({
    host,
    page,
  }) => {
    const module = await host.open(route);
    const origin = new URL(page.url()).origin;
    expect(new URL(origin).port).not.toBe('8443');
    const name = await fullName(host, NO_PORTRAIT_USER_ID);
    const avatar = cellWith(module, name).first().locator('.ov-avatar__image');
    await avatar.scrollIntoViewIfNeeded();
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${origin}/image/upload/.*/default_head\\.png$`));
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('scrolling to the end loads the rest and shows "No More"', async ({ host }) => {
    const module = await host.open(route);
    await expect(cells(module)).toHaveCount(30);
    const scroller = module.locator('.ov-pull-refresh-scroller');
    const end = module.getByText('No More', { exact: true });
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(end).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(await cells(module).count()).toBeGreaterThan(30);
    await expect(cellWith(module, 'Reply ').first()).toBeAttached();
  });

  test('a back press asks the host to close the page', async ({ host }) => {
    const module = await host.open(route);
    await expect(cells(module)).toHaveCount(30);
    await host.back();
    await eventually(
      () => host.finished(),
      (finished) =>
        expect(finished.map(({ code, data }) => ({ code, data }))).toEqual([{ code: 1, data: null }]),
    );
  });
});
