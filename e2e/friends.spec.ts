import type { FrameLocator } from '@playwright/test';
import {
  FIRST_NAME_ONLY_USER_ID,
  FOLLOWER_ID_PREFIX,
  NO_PORTRAIT_USER_ID,
  OTHER_USER_ID,
  SIGNED_IN_USER_ID,
} from '../sandbox/src/server/seed_ids';
import { eventually, expect, type Platform, type SandboxHost, test } from './fixtures';

/** The two looks run at the same time against one server: each changes users of its own. */
const own: Record<Platform, { followee: [id: string, name: string]; follower: [id: string, name: string] }> =
  {
    ios: {
      followee: [FIRST_NAME_ONLY_USER_ID, 'Ann'],
      follower: [`${FOLLOWER_ID_PREFIX}45`, 'Lucía Jiménez'],
    },
    android: {
      followee: [NO_PORTRAIT_USER_ID, 'Renée Ibáñez'],
      follower: [`${FOLLOWER_ID_PREFIX}44`, 'Martín Sánchez'],
    },
  };

const signedInName = 'María José Peña Álva';

const rows = (module: FrameLocator) => module.locator('.ov-friends__list > li');
/** The newest row of that name (names repeat among the generated followers). */
const rowOf = (module: FrameLocator, name: string) =>
  rows(module)
    .filter({ has: module.locator('.ov-friend-cell__name', { hasText: new RegExp(`^${name}$`) }) })
    .first();

async function follows(host: SandboxHost, follower: string, followee: string): Promise<boolean> {
  const state = await host.server(
    `/sandbox/state?table=follows&follower_id=${follower}&followee_id=${followee}`,
  );
  return state.rows.length > 0;
}

async function listQueries(host: SandboxHost, path: string): Promise<Record<string, string>[]> {
  const { records } = await host.server(`/sandbox/records?kind=api&endpoint=${path}`);
  return records.map((r: { data: { query: Record<string, string> } }) => {
    const { ts, sign, ...query } = r.data.query;
    return query;
  });
}

test.describe('followers and followings', () => {
  test('"/followings?user_id=…" lists that user\'s followings, without a button on the own row', async ({
    host,
  }) => {
    const module = await host.open(`/followings?user_id=${OTHER_USER_ID}`);
    await expect(module.getByRole('heading', { name: 'Followings' })).toBeVisible();
    await expect(rows(module).locator('.ov-friend-cell__name')).toHaveText([
      'Zoë Castañeda 🌵',
      signedInName,
    ]);
    await expect(
      rowOf(module, 'Zoë Castañeda 🌵').getByRole('button', { name: 'Following' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(rowOf(module, signedInName).locator('.ov-follow-button')).toHaveCount(0);
    expect(await listQueries(host, '/api/user_following/')).toContainEqual({
      user_id: OTHER_USER_ID,
      limit: '30',
    });
    expect(await host.screens()).toEqual(['following_view']);
  });

  test('"/followers" without a user id lists the signed-in user\'s, to "No More" at the end', async ({
    host,
  }) => {
    const module = await host.open('/followers');
    await expect(module.getByRole('heading', { name: 'Followers' })).toBeVisible();
    await expect(rowOf(module, 'José Ángel Núñez')).toBeVisible();
    await expect(rowOf(module, 'Annabelle Lee Fitzge')).toBeVisible();
    const scroller = module.locator('.ov-pull-refresh-scroller');
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(module.getByText('No More', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(await rows(module).count()).toBeGreaterThan(30);
    const queries = (await listQueries(host, '/api/user_followers/')).filter(
      (q) => q.user_id === SIGNED_IN_USER_ID,
    );
    expect(queries).toContainEqual({ user_id: SIGNED_IN_USER_ID, limit: '30' });
    expect(queries).toContainEqual({ user_id: SIGNED_IN_USER_ID, limit: '30', offset: '30' });
    // The list and every row's follow button share the page's one session.
    expect(await host.callsOf('session')).toHaveLength(1);
  });

  test("follow and unfollow change the server's state", async ({ host, platform }) => {
    const [id, name] = own[platform].followee;
    const module = await host.open('/followings');
    const row = rowOf(module, name);
    await row.getByRole('button', { name: 'Following' }).click();
    await expect(row.getByRole('button', { name: 'Follow', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await follows(host, SIGNED_IN_USER_ID, id)).toBe(false);
    await row.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(row.getByRole('button', { name: 'Following' })).toBeVisible();
    expect(await follows(host, SIGNED_IN_USER_ID, id)).toBe(true);
    expect(await host.opened()).toEqual([]);
  });

  test('a row tap opens the profile with the list as referer', async ({ host }) => {
    for (const [route, referer] of [
      ['/followers', 'followers_view'],
      ['/followings', 'following_view'],
    ] as const) {
      const module = await host.open(route);
      await rowOf(module, 'José Ángel Núñez').locator('.ov-friend-cell__name').click();
      await eventually(
        () => host.opened(),
        (opened) =>
          expect(opened.map((o) => o.url)).toEqual([
            `ottervale://person?id=${OTHER_USER_ID}&referer=${referer}`,
          ]),
      );
    }
  });

  test('removes a follower: by swipe on iOS, by long press on Android', async ({ host, platform, page }) => {
    const [id, name] = own[platform].follower;
    expect(await follows(host, id, SIGNED_IN_USER_ID)).toBe(true);
    const module = await host.open('/followers');
    const row = rowOf(module, name);
    await expect(row).toBeVisible();

    if (platform === 'ios') {
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
      await page.mouse.move(box.x + 20, y, { steps: 5 });
      await page.mouse.up();
    } else {
      await row.locator('.ov-friend-cell__name').click({ delay: 800 });
      await module.getByRole('menuitem', { name: 'Delete' }).click();
    }
    await expect(module.getByRole('alertdialog')).toContainText('Remove this follower?');
    await module.getByRole('button', { name: 'Yes' }).click();
    await expect(rowOf(module, name)).toHaveCount(0);
    expect(await follows(host, id, SIGNED_IN_USER_ID)).toBe(false);
    expect(await host.opened()).toEqual([]);

    // The follower follows again, from a list of their own: the sample data stays as it was.
    const theirs = await host.open(`/followings?user_id=${OTHER_USER_ID}`, { user: id });
    await rowOf(theirs, signedInName).getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(rowOf(theirs, signedInName).getByRole('button', { name: 'Following' })).toBeVisible();
    expect(await follows(host, id, SIGNED_IN_USER_ID)).toBe(true);
  });

  test('"No" keeps the follower on both looks', async ({ host, platform }) => {
    const module = await host.open('/followers');
    const row = rowOf(module, 'José Ángel Núñez');
    await expect(row).toBeVisible();
    if (platform === 'ios') {
      await row.locator('.ov-friend-cell__main').focus();
      await module.locator(':focus').press('Tab');
      await module.locator(':focus').press('Tab');
      await expect(row.getByRole('button', { name: 'Delete' })).toBeFocused();
      await module.locator(':focus').press('Enter');
    } else {
      await row.locator('.ov-friend-cell__main').focus();
      await module.locator(':focus').press('Shift+F10');
      await module.getByRole('menuitem', { name: 'Delete' }).press('Enter');
    }
    await module.getByRole('button', { name: 'No' }).click();
    await expect(module.getByRole('alertdialog')).toHaveCount(0);
    await expect(row).toBeVisible();
    expect(await follows(host, OTHER_USER_ID, SIGNED_IN_USER_ID)).toBe(true);
  });
});
