import { captureLogs } from '@ottervale/framework/captured_logs';
import { ServicesScope } from '@ottervale/framework/mvvm/services_scope';
import { type Platform, setPlatformForTesting } from '@ottervale/framework/platform';
import {
  animationsSettled,
  measureHitArea,
  minimumHitSize,
  mount,
  unmountAll,
} from '@ottervale/framework/testing';
import { axeProblems } from '@ottervale/framework/testing/axe';
import { currentLook } from '@ottervale/framework/widgets/look';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { Toast, ToastHost } from '@ottervale/framework/widgets/toast';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { Comments } from './comments';
import {
  ann,
  askerId,
  type CommentJson,
  CommentsApi,
  createPath,
  deletePath,
  listPath,
  olga,
  ownerId,
  questions,
} from './comments_fixtures';

const logs = captureLogs();

let api: CommentsApi;

function open(
  board: CommentJson[],
  viewerId: string | null = askerId,
  platform: Platform = 'android',
  frame: CSSProperties = { height: 640, width: 360 },
) {
  setPlatformForTesting(platform);
  api = new CommentsApi(board, viewerId);
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => null),
    pageRoute({ name: '/comments' }, () => <Comments itemId="10001" ownerId={ownerId} />),
  ]);
  mount(
    <div style={frame}>
      <ServicesScope services={api.services({ presentError: (message) => Toast.center(message) })}>
        <NavigatorView navigator={navigator} />
      </ServicesScope>
      <ToastHost />
    </div>,
  );
  return api;
}

const cells = () => [...document.querySelectorAll<HTMLElement>('.ov-comment-cell')];
const cellTexts = () => cells().map((c) => c.querySelector('.ov-comment-cell__content')?.textContent);
const loaded = (count: number) => expect.poll(() => cells().length).toBe(count);
const scroller = () => document.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;
const field = (name: string | RegExp = /./) => page.getByRole('textbox', { name });
const postButton = () => page.getByRole('button', { name: 'POST' });
/** The running refresh indicator of either look. */
const spinning = () =>
  document.querySelector(
    '.ov-ios-pull-indicator .ov-progress-indicator, .ov-material-refresh .ov-circular-indicator',
  );
const sentForm = (path: string) => {
  const { sign: _s, ts: _t, ...form } = Object.fromEntries(api.requestsTo(path).at(-1)!.form);
  return form;
};
const longPress = (cell: HTMLElement) =>
  cell.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));

function scrollToEnd() {
  const element = scroller();
  element.scrollTop = element.scrollHeight;
  element.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

describe('loading', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, shows the refresh indicator through a slow first load, then the cells',
    async (platform) => {
      open(questions(3), askerId, platform).hold(listPath);
      await expect.poll(() => api.requestsTo(listPath)).toHaveLength(1);
      expect(spinning()).not.toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(spinning()).not.toBeNull();
      api.release(listPath);
      await loaded(3);
      await expect.poll(spinning).toBeNull();
      expect(await axeProblems()).toEqual([]);
      const query = Object.fromEntries(api.requestsTo(listPath)[0]!.url.searchParams);
      expect(query).toMatchObject({ item_id: '10001', limit: '30' });
      expect(query.offset).toBeUndefined();
    },
  );

  it('shows the blank view and no loading-more row for an item without comments', async () => {
    open([]);
    await expect.element(page.getByText(/^No questions yet/)).toBeVisible();
    await expect.poll(spinning).toBeNull();
    expect(document.querySelector('.ov-comments__more')).toBeNull();
  });

  it('shows a spinner row under a full page, loads the next page once near the end, then "No More"', async () => {
    open(questions(42));
    await loaded(30);
    await expect.element(page.getByRole('status').getByRole('progressbar')).toBeInTheDocument();
    api.hold(listPath);
    scrollToEnd();
    scrollToEnd();
    await expect.poll(() => api.requestsTo(listPath)).toHaveLength(2);
    scrollToEnd();
    expect(api.requestsTo(listPath)).toHaveLength(2);
    expect(Object.fromEntries(api.requestsTo(listPath)[1]!.url.searchParams)).toMatchObject({
      limit: '30',
      offset: '30',
    });
    api.release(listPath);
    await loaded(42);
    await expect.element(page.getByText('No More', { exact: true })).toBeVisible();
  });

  it('keeps the list as it was when a page holds a comment of the wrong type', async () => {
    open(questions(42));
    await loaded(30);
    api.on(
      listPath,
      () =>
        new Response(JSON.stringify({ meta: { has_next: false }, objects: [{ id: 1 }, { id: 'two' }] }), {
          headers: { 'x-ottervale-code': '0', 'content-type': 'application/json' },
        }),
    );
    scrollToEnd();
    await expect.poll(() => logs.some((l) => l.startsWith('Error occurs: JsonReadError'))).toBe(true);
    expect(cells()).toHaveLength(30);
    expect(cellTexts()[0]).toBe('Question 1');
  });

  it('shows markup as text, wraps long words and emoji, and copes with a comment without a user', async () => {
    const markup = '<img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>';
    const long = `${'a'.repeat(200)} ${'😀'.repeat(60)}`;
    open([
      { id: 1, content: markup, user: ann, is_reply: 0 },
      { id: 2, content: long, user: null, is_reply: 0 },
    ]);
    await loaded(2);
    expect(cellTexts()).toEqual([markup, long]);
    expect(cells()[0]!.querySelector('.ov-comment-cell__content')!.children).toHaveLength(0);
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    expect(scroller().scrollWidth).toBeLessThanOrEqual(scroller().clientWidth);
    expect(cells()[1]!.querySelector('button')).toBeNull();
  });
});

describe('replies', () => {
  const board = (): CommentJson[] => [
    { id: 813, content: 'Yes.', user: olga, is_reply: 1, source_user: ann },
    { id: 812, content: 'Is it new?', user: ann, is_reply: 0 },
  ];
  const question = () => page.getByRole('button', { name: 'Is it new?' });
  const answer = () => page.getByRole('button', { name: 'Reply Ann Lee: Yes.' });

  it.each(['ios', 'android'] as const)(
    'on %s, the owner toggles the reply target by tapping, and their own answer clears it',
    async (platform) => {
      open(board(), ownerId, platform);
      await loaded(2);
      await expect.element(page.getByText(/You can tap on questions to reply others\./)).toBeVisible();
      await expect.element(page.getByText('Owner', { exact: true })).toBeVisible();
      await question().click();
      await expect.element(field('Reply Ann Lee:')).toHaveFocus();
      await question().click();
      await expect.element(field('Question')).toBeInTheDocument();
      await question().click();
      await answer().click();
      await expect.element(field('Question')).toBeInTheDocument();
      expect(document.activeElement?.tagName).not.toBe('TEXTAREA');
    },
  );

  it('posts an answer that shows at the top at once and keeps the same target', async () => {
    open(board(), ownerId);
    await loaded(2);
    await question().click();
    await userEvent.type(field('Reply Ann Lee:').element(), 'Brand new');
    await postButton().click();
    await loaded(3);
    expect(cellTexts()[0]).toBe('Reply Ann Lee: Brand new');
    expect(sentForm(createPath)).toEqual({
      content: 'Brand new',
      item_id: '10001',
      is_reply: '1',
      source_comment_id: '812',
    });
    await expect.element(field('Reply Ann Lee:')).toHaveValue('');
    expect(document.activeElement?.tagName).not.toBe('TEXTAREA');
  });

  it('gives other viewers only the rules, and their taps do nothing', async () => {
    open(board(), '5');
    await loaded(2);
    expect(page.getByText(/You can tap on questions/).query()).toBeNull();
    expect(
      page.getByText('Appropriate questions only. Do not share private information!').query(),
    ).not.toBeNull();
    expect(page.getByRole('button', { name: 'Is it new?' }).query()).toBeNull();
    cells()[1]!.click();
    await expect.element(field('Question')).toBeInTheDocument();
  });
});

describe('the composer', () => {
  it('enables POST only while the text holds more than blanks', async () => {
    open([]);
    const input = field('Question');
    await expect.element(postButton()).toBeDisabled();
    await userEvent.type(input.element(), '   ');
    await expect.element(postButton()).toBeDisabled();
    await userEvent.type(input.element(), 'a');
    await expect.element(postButton()).toBeEnabled();
    await userEvent.keyboard('{Backspace}');
    await expect.element(postButton()).toBeDisabled();
  });

  it('posts the trimmed text once for two quick presses, and shows it at the top', async () => {
    open(questions(1));
    await loaded(1);
    await userEvent.type(field('Question').element(), '  Is it new?  ');
    api.hold(createPath);
    await postButton().click();
    await postButton().click();
    api.release(createPath);
    await loaded(2);
    expect(api.requestsTo(createPath)).toHaveLength(1);
    expect(sentForm(createPath)).toEqual({ content: 'Is it new?', item_id: '10001' });
    expect(cellTexts()).toEqual(['Is it new?', 'Question 1']);
    await expect.element(field('Question')).toHaveValue('');
    await expect.element(postButton()).toBeDisabled();
  });

  it('keeps the text and the list when the post fails', async () => {
    open(questions(1)).refuse(createPath, 'Not allowed');
    await loaded(1);
    await userEvent.type(field('Question').element(), 'Is it new?');
    await postButton().click();
    await expect.poll(() => logs.some((l) => l.startsWith('Submitting Comment failed: '))).toBe(true);
    await expect.element(field('Question')).toHaveValue('Is it new?');
    expect(cells()).toHaveLength(1);
    await postButton().click();
    await expect.poll(() => api.requestsTo(createPath)).toHaveLength(2);
  });

  it('stops at 200 characters and grows with the text', async () => {
    open([]);
    await expect.element(field('Question')).toBeInTheDocument();
    const input = field('Question').element() as HTMLTextAreaElement;
    const before = input.getBoundingClientRect().height;
    await userEvent.fill(input, 'word '.repeat(50));
    await expect.poll(() => input.value.length).toBe(200);
    expect(input.getBoundingClientRect().height).toBeGreaterThan(before);
  });
});

describe('deleting', () => {
  it.each([
    ['the item owner, on a question', ownerId, true],
    ['the author', askerId, true],
    ['another viewer', '5', false],
    ['a signed-out viewer', null, false],
  ])('gives %s the menu: %s', async (_who, viewerId, menu) => {
    open(questions(1), viewerId);
    await loaded(1);
    longPress(cells()[0]!);
    if (menu) {
      await expect.element(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(page.getByRole('menu').query()).toBeNull();
    }
  });

  it.each(['ios', 'android'] as const)(
    'on %s, lifting the finger that opened the menu chooses nothing; a new tap on Delete does',
    async (platform) => {
      open(questions(1), askerId, platform);
      await loaded(1);
      const cell = cells()[0]!;
      const box = cell.getBoundingClientRect();
      // Where the menu's first item opens: 24 px below the middle of the cell's top, one item down.
      const at = { clientX: box.left + box.width / 2 + 20, clientY: box.top + 24 + 24 };
      const finger = { bubbles: true, cancelable: true, pointerId: 5, pointerType: 'touch', isPrimary: true };
      cell.dispatchEvent(new PointerEvent('pointerdown', { ...finger, ...at }));
      const item = page.getByRole('menuitem', { name: 'Delete' });
      await expect.element(item).toBeVisible();
      await animationsSettled();
      // The lift as an engine may deliver it: at the finger, which now lies over the item.
      const under = document.elementFromPoint(at.clientX, at.clientY)!;
      expect(item.element().contains(under)).toBe(true);
      under.dispatchEvent(new PointerEvent('pointerup', { ...finger, ...at }));
      under.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, ...at }));
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(page.getByRole('alertdialog').query()).toBeNull();
      await item.click();
      await expect.element(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
    },
  );

  it('deletes after the confirmation, and brings back the blank view', async () => {
    open(questions(1));
    await loaded(1);
    longPress(cells()[0]!);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect.element(dialog).toHaveAccessibleDescription('Are you sure to delete the comment?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByText(/^No questions yet/)).toBeVisible();
    expect(sentForm(deletePath)).toEqual({ comment_id: '900' });
    expect(page.getByRole('alertdialog').query()).toBeNull();
  });

  it('keeps the comment and shows the server message when the server refuses', async () => {
    open(questions(1)).refuse(deletePath, 'Only the author may delete it.');
    await loaded(1);
    longPress(cells()[0]!);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByText('Only the author may delete it.')).toBeVisible();
    expect(page.getByRole('alertdialog').query()).toBeNull();
    expect(cells()).toHaveLength(1);
  });

  it('sends nothing when the user says No', async () => {
    open(questions(1));
    await loaded(1);
    longPress(cells()[0]!);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    expect(page.getByRole('alertdialog').query()).toBeNull();
    expect(api.requestsTo(deletePath)).toHaveLength(0);
    expect(cells()).toHaveLength(1);
  });
});

describe("the author's profile", () => {
  it.each(['ios', 'android'] as const)(
    "on %s, the author's name and POST take taps over the platform size",
    async (platform) => {
      open(
        [
          { id: 1, content: 'Hi', user: { id: '3', first_name: 'Ann' } },
          { id: 2, content: 'Hello', user: { id: '4', first_name: 'Bo' } },
        ],
        askerId,
        platform,
      );
      await loaded(2);
      await userEvent.type(field().element(), 'A question');
      const minimum = minimumHitSize[currentLook()];
      for (const control of [page.getByRole('button', { name: 'Bo' }), postButton()]) {
        const { height } = measureHitArea(control.element());
        expect(height).toBeGreaterThanOrEqual(minimum);
      }
    },
  );

  it('opens from the name with the id encoded and the page as referer', async () => {
    open([{ id: 1, content: 'Hi', user: { id: '3&x=1', first_name: 'Ann' } }]);
    await loaded(1);
    await page.getByRole('button', { name: 'Ann' }).click();
    await expect
      .poll(() => api.host.callsOf('open'))
      .toEqual([{ url: 'ottervale://person?id=3%26x%3D1&referer=comments_view', args: null }]);
  });
});

describe('the composer at the bottom of the screen', () => {
  const inset = 34;
  const setInset = (bottom: number) =>
    cdp().send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom } });

  afterEach(async () => {
    await setInset(0);
    document.documentElement.style.removeProperty('--ov-sandbox-safe-area-bottom');
  });

  it.each([
    ["a WebView's bottom inset, env(safe-area-inset-bottom)", () => setInset(inset)],
    [
      "the sandbox's simulated one",
      () => document.documentElement.style.setProperty('--ov-sandbox-safe-area-bottom', `${inset}px`),
    ],
  ])('keeps its field and its button above %s of 34 px', async (_, applyInset) => {
    await applyInset();
    open(questions(3), askerId, 'ios', { position: 'fixed', inset: 0 });
    await loaded(3);
    const bottomOf = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().bottom;
    // The bar itself still reaches the screen's edge, under the home indicator.
    expect(bottomOf('.ov-comment-composer')).toBe(window.innerHeight);
    for (const part of ['.ov-comment-composer__field', '.ov-comment-composer button']) {
      expect(bottomOf(part), part).toBeLessThanOrEqual(window.innerHeight - inset);
    }
  });
});
