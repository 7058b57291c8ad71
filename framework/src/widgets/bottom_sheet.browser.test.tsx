import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setPlatformForTesting } from '../platform';
import { centre, drag, mount, unmountAll } from '../testing';
import { showModalBottomSheet } from './bottom_sheet';
import { NavigatorState, NavigatorView, pageRoute, useRoute } from './navigator';

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

function openPage(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([pageRoute({ name: '/' }, () => <p>page</p>)]);
  mount(<NavigatorView navigator={navigator} />);
  return navigator;
}

function Sheet() {
  const route = useRoute();
  return (
    <div style={{ height: 300 }}>
      <button type="button" onClick={() => route.pop({ code: 0, data: { count: 2 } })}>
        Confirm
      </button>
    </div>
  );
}

const panel = () => document.querySelector<HTMLElement>('.ov-bottom-sheet__panel');

async function openSheet(platform: 'ios' | 'android') {
  setPlatformForTesting(platform);
  const result = showModalBottomSheet<{ code: number }>(openPage(), () => <Sheet />, {
    label: 'Add to cart',
  });
  await expect.element(page.getByRole('dialog', { name: 'Add to cart' })).toBeVisible();
  await Promise.all(
    panel()!
      .getAnimations()
      .map((a) => a.finished),
  );
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

describe('showModalBottomSheet', () => {
  it('sits at the bottom and completes with the value its content pops', async () => {
    const { result } = await openSheet('ios');
    expect(panel()!.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(result).resolves.toEqual({ code: 0, data: { count: 2 } });
  });

  it.each([
    [
      'a tap above it',
      () => page.elementLocator(document.querySelector('dialog')!).click({ position: { x: 4, y: 4 } }),
    ],
    ['Esc', () => userEvent.keyboard('{Escape}')],
    [
      'a drag down past half its height',
      () => drag(panel()!, centre(panel()!), { x: 0, y: 200 }, { stepMillis: 30 }),
    ],
    ['a fling down', () => drag(panel()!, centre(panel()!), { x: 0, y: 60 }, { steps: 3, stepMillis: 10 })],
  ])('closes with no value on %s', async (_, dismiss) => {
    const { result } = await openSheet('android');
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('springs back after a short slow drag, and the drag does not press what it started on', async () => {
    const { result } = await openSheet('android');
    let settled = false;
    result.then(() => {
      settled = true;
    });
    const confirm = page.getByRole('button', { name: 'Confirm' }).element();
    await drag(confirm, centre(confirm), { x: 0, y: 40 }, { steps: 8, stepMillis: 40 });
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => panel()!.style.transform).toBe('');
    expect(settled).toBe(false);
  });
});
