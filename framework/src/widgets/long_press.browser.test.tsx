import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll } from '../testing';
import { useLongPress } from './long_press';

afterEach(unmountAll);

function Row({ onLongPress, onClick }: { onLongPress: (anchor: HTMLElement) => void; onClick: () => void }) {
  return (
    <button type="button" data-testid="row" {...useLongPress(onLongPress)} onClick={onClick}>
      row
    </button>
  );
}

function pointer(element: Element, type: string, x = 10, y = 10) {
  element.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType: 'touch', clientX: x, clientY: y }),
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function openRow() {
  const onLongPress = vi.fn();
  const onClick = vi.fn();
  mount(<Row onLongPress={onLongPress} onClick={onClick} />);
  return { onLongPress, onClick, row: document.querySelector('[data-testid="row"]')! };
}

describe('useLongPress', () => {
  it('fires after half a second with the element, and the tap that ends it is no click', async () => {
    const { onLongPress, onClick, row } = openRow();
    pointer(row, 'pointerdown');
    await wait(550);
    expect(onLongPress).toHaveBeenCalledWith(row);
    pointer(row, 'pointerup');
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a short tap',
      async (row: Element) => {
        pointer(row, 'pointerdown');
        await wait(100);
        pointer(row, 'pointerup');
        await wait(500);
      },
    ],
    [
      'a finger that moves away',
      async (row: Element) => {
        pointer(row, 'pointerdown');
        await wait(100);
        pointer(row, 'pointermove', 10, 40);
        await wait(500);
      },
    ],
  ])('does not fire for %s', async (_, press) => {
    const { onLongPress, row } = openRow();
    await press(row);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('fires once for the context-menu event, whether it comes alone or during a long press', async () => {
    const { onLongPress, onClick, row } = openRow();
    const menuEvent = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    row.dispatchEvent(menuEvent);
    expect(menuEvent.defaultPrevented).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);

    pointer(row, 'pointerdown');
    await wait(550);
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });
});
