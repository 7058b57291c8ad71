import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { centre, drag, mount, unmountAll } from '../testing';
import { DismissibleRow } from './dismissible_row';

afterEach(unmountAll);

function openRow(answer: boolean) {
  const confirmDismiss = vi.fn(async () => answer);
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  mount(
    <div style={{ width: 360 }}>
      <DismissibleRow actionLabel="Delete" confirmDismiss={confirmDismiss} onDismissed={onDismissed}>
        <button type="button" style={{ width: '100%', height: 60 }} onClick={onTap}>
          Ada
        </button>
      </DismissibleRow>
    </div>,
  );
  const content = document.querySelector<HTMLElement>('.ov-dismissible-row__content')!;
  return { confirmDismiss, onDismissed, onTap, content };
}

describe('DismissibleRow', () => {
  it('asks after a right-to-left swipe, and slides away on yes', async () => {
    const { confirmDismiss, onDismissed, onTap, content } = openRow(true);
    await drag(content, centre(content), { x: -200, y: 0 });
    await expect.poll(() => onDismissed.mock.calls.length).toBe(1);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('comes back on no', async () => {
    const { confirmDismiss, onDismissed, content } = openRow(false);
    await drag(content, centre(content), { x: -200, y: 0 });
    await expect.poll(() => confirmDismiss.mock.calls.length).toBe(1);
    await expect.poll(() => content.style.transform).toBe('');
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it.each([
    ['a left-to-right swipe', { x: 200, y: 0 }],
    ['a short slow swipe', { x: -60, y: 0 }],
    ['a vertical drag', { x: -20, y: 120 }],
  ])('does not ask after %s', async (_, by) => {
    const { confirmDismiss, content } = openRow(true);
    await drag(content, centre(content), by, { steps: 8, stepMillis: 40 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(confirmDismiss).not.toHaveBeenCalled();
    expect(content.style.transform).toBe('');
  });

  it('offers the action to the keyboard after the row, showing it when focused', async () => {
    const { confirmDismiss, onDismissed, content } = openRow(true);
    await page.getByRole('button', { name: 'Ada' }).click();
    await userEvent.tab();
    const action = page.getByRole('button', { name: 'Delete' });
    await expect.element(action).toHaveFocus();
    await expect.poll(() => content.style.transform).toMatch(/translateX\(-\d+px\)/);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => onDismissed.mock.calls.length).toBe(1);
    expect(confirmDismiss).toHaveBeenCalledTimes(1);
  });
});
