import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setPlatformForTesting } from '../platform';
import { animationsSettled, mount, unmountAll } from '../testing';
import { menuPosition, showContextMenu } from './context_menu';
import { NavigatorState, NavigatorView, pageRoute } from './navigator';

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

/** A page with one 300-pixel-wide row at `left`, `top`. */
function openRow(left: number, top: number) {
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => (
      <div data-testid="row" style={{ position: 'absolute', left, top, width: 300, height: 60 }}>
        row
      </div>
    )),
  ]);
  mount(<NavigatorView navigator={navigator} />);
  const row = document.querySelector('[data-testid="row"]')!;
  return { navigator, row, rect: row.getBoundingClientRect() };
}

const items = [
  { value: 'MENU_ITEM_DELETE', child: 'Delete' },
  { value: 'other', child: 'Other' },
];
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');

/** The menu's box once placed and done opening. */
async function openedMenuBox(): Promise<DOMRect> {
  await expect.poll(() => menu()?.style.visibility).toBe('');
  await Promise.all(
    menu()!
      .getAnimations()
      .map((a) => a.finished),
  );
  return menu()!.getBoundingClientRect();
}

describe('showContextMenu', () => {
  it('opens 24 px below the top of the anchor, from its middle towards the wider side', async () => {
    setPlatformForTesting('android');
    const { navigator, rect } = openRow(10, 100);
    showContextMenu(navigator, document.querySelector('[data-testid="row"]')!, { items });
    const box = await openedMenuBox();
    expect(box.top).toBeCloseTo(rect.top + 24, 0);
    expect(box.left).toBeCloseTo(rect.left + rect.width / 2, 0);
  });

  it('grows to the left of the middle of an anchor nearer the right edge', async () => {
    setPlatformForTesting('ios');
    const left = window.innerWidth - 310;
    const { navigator, rect } = openRow(left, 100);
    showContextMenu(navigator, document.querySelector('[data-testid="row"]')!, { items });
    expect((await openedMenuBox()).right).toBeCloseTo(rect.left + rect.width / 2, 0);
  });

  it('answers the chosen value; items are 48 px high; opened from the keyboard, the first has focus', async () => {
    setPlatformForTesting('android');
    const { navigator, row } = openRow(10, 100);
    await userEvent.keyboard('{F10}');
    const result = showContextMenu(navigator, row, { items });
    const first = page.getByRole('menuitem', { name: 'Delete' });
    await expect.element(first).toHaveFocus();
    expect((first.element() as HTMLElement).offsetHeight).toBe(48);
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('menuitem', { name: 'Other' })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect(result).resolves.toBe('MENU_ITEM_DELETE');
    expect(menu()).toBeNull();
  });

  it('opened by a tap, holds focus itself with no ring, and the arrows still reach the items', async () => {
    setPlatformForTesting('ios');
    const { navigator, row } = openRow(10, 100);
    await page.elementLocator(row).click();
    void showContextMenu(navigator, row, { items });
    await openedMenuBox();
    await expect.poll(() => document.activeElement).toBe(menu());
    expect(document.querySelector('[role="menuitem"]:focus-visible')).toBeNull();
    expect(getComputedStyle(menu()!).outlineStyle).toBe('none');
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('menuitem', { name: 'Delete' })).toHaveFocus();
  });

  it.each([
    ['ios', true, 'rgb(215, 0, 21)'],
    ['android', false, null],
  ] as const)('on %s dims the page: %s; a destructive item is red: %s', async (platform, dims, red) => {
    setPlatformForTesting(platform);
    const { navigator, row } = openRow(10, 100);
    void showContextMenu(navigator, row, {
      items: [{ value: 'MENU_ITEM_DELETE', child: 'Delete', destructive: true }, items[1]!],
    });
    await openedMenuBox();
    await animationsSettled();
    const scrim = getComputedStyle(document.querySelector('dialog')!).backgroundColor;
    expect(scrim !== 'rgba(0, 0, 0, 0)').toBe(dims);
    expect(getComputedStyle(menu()!).boxShadow).not.toBe('none');
    const colour = (name: string) => getComputedStyle(page.getByRole('menuitem', { name }).element()).color;
    if (red) expect(colour('Delete')).toBe(red);
    else expect(colour('Delete')).toBe(colour('Other'));
    expect(colour('Other')).not.toBe('rgb(215, 0, 21)');
  });

  it.each([
    [
      'a tap outside',
      () => page.elementLocator(document.querySelector('dialog')!).click({ position: { x: 2, y: 2 } }),
    ],
    ['Esc', () => userEvent.keyboard('{Escape}')],
  ])('is dismissed with no value by %s', async (_, dismiss) => {
    setPlatformForTesting('ios');
    const { navigator, row } = openRow(10, 100);
    const result = showContextMenu(navigator, row, { items });
    await expect.poll(menu).not.toBeNull();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(menu()).toBeNull();
  });
});

describe('menuPosition', () => {
  const screen = { width: 400, height: 800 };
  const menuBox = { width: 120, height: 64 };
  it.each([
    ['left of middle grows right', { left: 100, right: 100, top: 200 }, { x: 100, y: 200 }],
    ['right of middle grows left', { left: 300, right: 300, top: 200 }, { x: 180, y: 200 }],
    ['near the bottom moves up', { left: 100, right: 100, top: 790 }, { x: 100, y: 728 }],
    ['near the left edge keeps 8 px', { left: 2, right: 2, top: 2 }, { x: 8, y: 8 }],
    ['near the right edge keeps 8 px', { left: 398, right: 398, top: 200 }, { x: 272, y: 200 }],
  ])('%s', (_, anchor, expected) => {
    expect(menuPosition(anchor, menuBox, screen)).toEqual(expected);
  });
});
