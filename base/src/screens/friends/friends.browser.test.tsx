import { captureLogs } from '@ottervale/framework/captured_logs';
import { ServicesScope } from '@ottervale/framework/mvvm/services_scope';
import { type Platform, setPlatformForTesting } from '@ottervale/framework/platform';
import { centre, drag, mount, page as pageOf, refusal, unmountAll } from '@ottervale/framework/testing';
import { axeProblems } from '@ottervale/framework/testing/axe';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { Toast, ToastHost } from '@ottervale/framework/widgets/toast';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Friends } from './friends';
import { FakeFriendsApi, signedInUserId, userJson } from './friends_fixtures';
import { followersPath, followingsPath, removeFollowerPath } from './friends_view_model';

const logs = captureLogs();

let api: FakeFriendsApi;

/** Opens the page over `api`, which the test sets first. */
function open(platform: Platform, showFollowings: boolean, userId?: string) {
  setPlatformForTesting(platform);
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => null),
    pageRoute({ name: '/friends' }, () => <Friends userId={userId} showFollowings={showFollowings} />),
  ]);
  mount(
    <div style={{ height: 640, width: 360 }}>
      <ServicesScope services={api.services({ presentError: (message) => Toast.center(message) })}>
        <NavigatorView navigator={navigator} />
      </ServicesScope>
      <ToastHost />
    </div>,
  );
}

function serve(path: string, objects: unknown[], meta: Record<string, unknown> = { has_next: false }) {
  api = new FakeFriendsApi().on(path, () => pageOf(objects, meta));
  return api;
}

const row = (name: string) => page.getByRole('button', { name, exact: true });
const rowElement = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.ov-friend-cell')].find(
    (cell) => cell.querySelector('.ov-friend-cell__name')?.textContent === name,
  )!;
const names = () => [...document.querySelectorAll('.ov-friend-cell__name')].map((n) => n.textContent);
const toastText = () => document.querySelector('.ov-toast')?.textContent ?? null;
const dialog = () => page.getByRole('alertdialog');
const scroller = () => document.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;

/** A mouse drag down from the top of the list, far enough to start a refresh in either look. */
async function pullDown() {
  const target = scroller();
  const send = (on: EventTarget, type: string, y: number) =>
    on.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerType: 'mouse',
        button: 0,
        clientX: 100,
        clientY: y,
      }),
    );
  send(target, 'pointerdown', 100);
  for (let step = 1; step <= 10; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    send(window, 'pointermove', 100 + step * 40);
  }
  send(window, 'pointerup', 500);
}

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

const ann = userJson('2001', { first_name: 'Ann', last_name: 'Lee' });
const bob = userJson('2002', { first_name: 'Bob', last_name: 'Ray', following: true });

describe.each<Platform>(['ios', 'android'])('the %s page', (platform) => {
  it.each([
    [true, 'Followings', followingsPath],
    [false, 'Followers', followersPath],
  ])(
    'with showFollowings %s is titled %s and loads its first page 50 ms after it opens',
    async (showFollowings, title, path) => {
      serve(path, [ann, bob]);
      open(platform, showFollowings, '7');
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      expect(api.requestsTo(path)).toHaveLength(0);
      await expect.element(row('Ann Lee')).toBeVisible();
      expect(api.queriesTo(path)).toEqual([{ user_id: '7', limit: '30' }]);
      expect(names()).toEqual(['Ann Lee', 'Bob Ray']);
    },
  );

  it('loads the next page near the end and shows "No More" after the last', async () => {
    const first = Array.from({ length: 30 }, (_, i) => userJson(`30${i}`, { first_name: `U${i}` }));
    const pages = [
      () => pageOf(first, { has_next: true, limit: 30, next_offset: 30 }),
      () => pageOf([userJson('4000', { first_name: 'Last' })], { has_next: false }),
    ];
    api = new FakeFriendsApi().on(followersPath, () => pages.shift()!());
    open(platform, false);
    await expect.element(row('U0 Last300')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    document.querySelector('.ov-pull-refresh-scroller')!.scrollTop = 100_000;
    await expect.element(row('Last Last4000')).toBeInTheDocument();
    await expect.element(page.getByText('No More')).toBeInTheDocument();
    expect(api.queriesTo(followersPath)).toEqual([
      { user_id: signedInUserId, limit: '30' },
      { user_id: signedInUserId, limit: '30', offset: '30' },
    ]);
  });

  it('opens the profile with the encoded id and the page as referer on a tap', async () => {
    serve(followingsPath, [userJson('a&b=1', { first_name: 'Odd' })]);
    open(platform, true);
    await row('Odd Lasta&b=1').click();
    await expect
      .poll(() => api.host.callsOf('open').map((c) => c.url))
      .toEqual(['ottervale://person?id=a%26b%3D1&referer=following_view']);
  });

  it('replaces the rows with the first page when pulled down', async () => {
    const answers = [() => pageOf([ann, bob], { has_next: false }), () => pageOf([bob], { has_next: true })];
    api = new FakeFriendsApi().on(followingsPath, () => answers.shift()!());
    open(platform, true);
    await expect.element(row('Ann Lee')).toBeVisible();
    await pullDown();
    await expect.poll(names).toEqual(['Bob Ray']);
    expect(api.queriesTo(followingsPath)).toEqual([
      { user_id: signedInUserId, limit: '30' },
      { user_id: signedInUserId, limit: '30' },
    ]);
  });

  it('keeps the rows when a reload fails, shows a retry row under them, and then loads no more by scrolling', async () => {
    const answers = [
      () => pageOf([ann], { has_next: true, limit: 30, next_offset: 1 }),
      () => pageOf([userJson('x', { id: 5 })], { has_next: true }),
    ];
    api = new FakeFriendsApi().on(followingsPath, () => answers.shift()!());
    open(platform, true);
    await expect.element(row('Ann Lee')).toBeVisible();
    await pullDown();
    await expect.poll(() => api.requestsTo(followingsPath).length).toBe(2);
    await expect.poll(() => logs.filter((l) => l.startsWith('Error occurs: ')).length).toBe(1);
    expect(names()).toEqual(['Ann Lee']);
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(document.querySelector('.ov-friends__loading-more')).toBeNull();
    scroller().dispatchEvent(new Event('scroll'));
    expect(api.requestsTo(followingsPath)).toHaveLength(2);
  });

  it('ignores a pull while the first page is still loading', async () => {
    api = new FakeFriendsApi();
    const arrived = api.hold(followingsPath);
    open(platform, true);
    await arrived;
    await pullDown();
    api.release(followingsPath, pageOf([ann], { has_next: false }));
    await expect.element(row('Ann Lee')).toBeVisible();
    expect(api.requestsTo(followingsPath)).toHaveLength(1);
  });

  it('shows the follow button by state, none on the own row, and toggles it', async () => {
    serve(followersPath, [bob, ann, userJson(signedInUserId, { first_name: 'Me', last_name: 'Self' })]);
    open(platform, false);
    const following = page.getByRole('button', { name: 'Following' });
    await expect.element(following).toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('button', { name: 'Follow', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
    expect(rowElement('Me Self').querySelector('.ov-follow-button')).toBeNull();
    await following.click();
    await expect.poll(() => document.querySelectorAll('.ov-follow-button--following').length).toBe(0);
    expect(api.requestsTo('/unfollow/').map((r) => r.form.get('user_id'))).toEqual(['2002']);
    expect(api.host.callsOf('open')).toEqual([]);
  });

  it('cuts names longer than 20 characters in the row', async () => {
    serve(followingsPath, [userJson('5', { first_name: 'A'.repeat(120), last_name: 'B'.repeat(80) })]);
    open(platform, true);
    await expect.element(row('A'.repeat(20))).toBeVisible();
  });
});

describe('removing a follower', () => {
  /** Opens the row's long-press menu the way the keyboard's context-menu key does. */
  const contextMenu = (name: string) =>
    rowElement(name).dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
  const swipeLeft = async (name: string) => {
    const content = rowElement(name).closest<HTMLElement>('.ov-dismissible-row__content')!;
    await drag(content, centre(content), { x: -250, y: 0 });
  };

  it.each<[Platform, boolean, boolean, boolean]>([
    ['android', false, true, false],
    ['android', true, false, false],
    ['ios', false, false, true],
    ['ios', true, false, false],
  ])(
    'on %s with showFollowings %s offers the menu: %s, the swipe: %s',
    async (platform, showFollowings, menu, swipe) => {
      serve(showFollowings ? followingsPath : followersPath, [ann]);
      open(platform, showFollowings);
      await expect.element(row('Ann Lee')).toBeVisible();
      contextMenu('Ann Lee');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('[role="menu"]') !== null).toBe(menu);
      expect(document.querySelector('.ov-dismissible-row') !== null).toBe(swipe);
    },
  );

  it('on android asks after "Delete", keeps the dialog open while the server works, then drops the row', async () => {
    const arrived = serve(followersPath, [ann, bob]).hold(removeFollowerPath);
    open('android', false);
    await expect.element(row('Ann Lee')).toBeVisible();
    contextMenu('Ann Lee');
    await expect.element(page.getByRole('menu', { name: 'Ann Lee' })).toBeVisible();
    expect(await axeProblems()).toEqual([]);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect.element(dialog()).toHaveTextContent('Remove this follower?');
    await expect.element(page.getByRole('alertdialog', { name: 'Remove this follower?' })).toBeVisible();
    expect(await axeProblems()).toEqual([]);
    const yes = page.getByRole('button', { name: 'Yes' });
    await yes.click();
    await arrived;
    await yes.click();
    expect(logs).toContain("delete the selected follower: User[2001]'Ann Lee'");
    await expect.element(dialog()).toBeVisible();
    expect(names()).toEqual(['Ann Lee', 'Bob Ray']);
    api.release(removeFollowerPath, pageOf([], {}));
    await expect.poll(names).toEqual(['Bob Ray']);
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(api.requestsTo(removeFollowerPath).map((r) => r.form.get('user_id'))).toEqual(['2001']);
  });

  it('on android closes the dialog on "No" and sends nothing', async () => {
    serve(followersPath, [ann]);
    open('android', false);
    await expect.element(row('Ann Lee')).toBeVisible();
    contextMenu('Ann Lee');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(names()).toEqual(['Ann Lee']);
    expect(api.requestsTo(removeFollowerPath)).toEqual([]);
  });

  it('on ios brings the row back on "No", and drops it after "Yes" once the server agreed', async () => {
    serve(followersPath, [ann, bob]);
    open('ios', false);
    await expect.element(row('Ann Lee')).toBeVisible();
    await swipeLeft('Ann Lee');
    await expect.element(dialog()).toHaveTextContent('Remove this follower?');
    await page.getByRole('button', { name: 'No' }).click();
    await expect
      .poll(() => rowElement('Ann Lee').closest<HTMLElement>('.ov-dismissible-row__content')!.style.transform)
      .toBe('');
    expect(api.requestsTo(removeFollowerPath)).toEqual([]);

    await swipeLeft('Ann Lee');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(names).toEqual(['Bob Ray']);
    expect(api.requestsTo(removeFollowerPath).map((r) => r.form.get('user_id'))).toEqual(['2001']);
  });

  it.each<Platform>(['android', 'ios'])(
    'on %s keeps the row when the server refuses, and shows its message',
    async (platform) => {
      serve(followersPath, [ann]).on(removeFollowerPath, () =>
        refusal(40401, 'This user does not follow you.'),
      );
      open(platform, false);
      await expect.element(row('Ann Lee')).toBeVisible();
      if (platform === 'android') {
        contextMenu('Ann Lee');
        await page.getByRole('menuitem', { name: 'Delete' }).click();
      } else {
        await swipeLeft('Ann Lee');
      }
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(toastText).toBe('This user does not follow you.');
      await expect.element(dialog()).not.toBeInTheDocument();
      expect(names()).toEqual(['Ann Lee']);
      await expect.element(row('Ann Lee')).toBeVisible();
    },
  );

  it('drops the follower from the reloaded rows when the removal ends after a reload', async () => {
    const carl = userJson('2003', { first_name: 'Carl', last_name: 'Ng' });
    const answers = [
      () => pageOf([ann, bob], { has_next: false }),
      () => pageOf([ann, bob, carl], { has_next: false }),
    ];
    api = new FakeFriendsApi().on(followersPath, () => answers.shift()!());
    const arrived = api.hold(removeFollowerPath);
    open('android', false);
    await expect.element(row('Ann Lee')).toBeVisible();
    contextMenu('Ann Lee');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await arrived;
    // Leaving the dialog does not stop the removal.
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    await pullDown();
    await expect.poll(names).toEqual(['Ann Lee', 'Bob Ray', 'Carl Ng']);
    api.release(removeFollowerPath, pageOf([], {}));
    await expect.poll(names).toEqual(['Bob Ray', 'Carl Ng']);
  });

  it('moves focus to the next row when the focused row goes', async () => {
    serve(followersPath, [ann, bob]);
    open('ios', false);
    await expect.element(row('Ann Lee')).toBeVisible();
    // The follow button shows once the session is known; the tab order below runs through it.
    await expect.element(page.getByRole('button', { name: 'Follow', exact: true }).first()).toBeVisible();
    (rowElement('Ann Lee').querySelector('.ov-friend-cell__main') as HTMLElement).focus();
    await userEvent.tab();
    await userEvent.tab();
    await expect.element(page.getByRole('button', { name: 'Delete' }).first()).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(names).toEqual(['Bob Ray']);
    await expect.element(row('Bob Ray')).toHaveFocus();
  });
});
