import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { openedFromKeyboard } from './input_modality';
import { lookClass } from './look';
import { ModalDialog } from './modal_dialog';
import { modalRoute, type NavigatorState, useRoute } from './navigator';
import './context_menu.css';

export interface PopupMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Minimum height in pixels. */
  height?: number;
  enabled?: boolean;
  /** An item that destroys something (Delete): red in the iOS look. */
  destructive?: boolean;
}

/** Keeps the menu this far from the screen's edges. */
const screenPadding = 8;

interface Point {
  x: number;
  y: number;
}

/**
 * The menu's top left corner for an anchor rectangle, inside a screen of `screen` size: it opens at
 * the rectangle's top and grows away from the nearer side edge.
 */
export function menuPosition(
  anchor: { left: number; top: number; right: number },
  menu: { width: number; height: number },
  screen: { width: number; height: number },
): Point {
  const fromLeft = anchor.left;
  const fromRight = screen.width - anchor.right;
  let x = fromLeft > fromRight ? anchor.right - menu.width : anchor.left;
  let y = anchor.top;
  x = Math.max(screenPadding, Math.min(x, screen.width - menu.width - screenPadding));
  y = Math.max(screenPadding, Math.min(y, screen.height - menu.height - screenPadding));
  return { x, y };
}

/**
 * Shows a popup menu for `anchor` (a list row, usually, after a long press): it opens 24 pixels below
 * the middle of the anchor's top edge. Completes with the chosen item's value, or with none when the
 * menu is dismissed by a tap outside or Esc.
 */
export function showContextMenu<T>(
  navigator: NavigatorState,
  anchor: Element,
  {
    items,
    label,
  }: { items: readonly PopupMenuItem<T>[] /** The menu's name: what it acts on. */; label?: string },
): Promise<T | undefined> {
  const box = anchor.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  const rect = { left: middle, right: middle, top: box.top + 24, bottom: box.bottom };
  return navigator.push(
    modalRoute<T>(() => (
      <ContextMenu anchor={rect} items={items as readonly PopupMenuItem<unknown>[]} label={label} />
    )),
  );
}

function ContextMenu({
  anchor,
  items,
  label,
}: {
  anchor: { left: number; right: number; top: number };
  items: readonly PopupMenuItem<unknown>[];
  label: string | undefined;
}) {
  const route = useRoute();
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<Point | null>(null);
  // A long press opens the menu under the finger that is still down: lifting it, or the click that
  // some engines send for that lift, must not choose an item. Only a press that begins in the menu does.
  const pressedInMenu = useRef(false);

  useLayoutEffect(() => {
    const element = menu.current!;
    // The layout size: the opening animation scales the box.
    const size = { width: element.offsetWidth, height: element.offsetHeight };
    setPosition(menuPosition(anchor, size, { width: window.innerWidth, height: window.innerHeight }));
  }, [anchor]);

  // Once placed: a hidden menu cannot take focus.
  // After a tap the menu itself holds focus (the arrow keys still reach the items), so that no ring shows.
  useLayoutEffect(() => {
    if (!position) return;
    const first = menu.current!.querySelector<HTMLElement>('[role="menuitem"]:enabled');
    if (first && openedFromKeyboard()) first.focus();
    else menu.current!.focus();
  }, [position]);

  // `detail` is 0 for a click from Enter or Space, which a finger still on the screen cannot send.
  const choose = (event: MouseEvent, value: unknown) => {
    if (event.detail !== 0 && !pressedInMenu.current) return;
    route.pop(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...menu.current!.querySelectorAll<HTMLElement>('[role="menuitem"]:enabled')];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next =
      event.key === 'ArrowDown'
        ? (at + 1) % entries.length
        : event.key === 'ArrowUp'
          ? (at - 1 + entries.length) % entries.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? entries.length - 1
              : -1;
    if (next < 0 || entries.length === 0) return;
    event.preventDefault();
    entries[next]!.focus();
  };

  return (
    <ModalDialog
      className={lookClass('ov-context-menu')}
      barrierDismissible
      onDismiss={() => route.pop()}
      aria-label={label}
    >
      <div
        ref={menu}
        role="menu"
        aria-label={label}
        className="ov-context-menu__panel"
        tabIndex={-1}
        onPointerDown={() => {
          pressedInMenu.current = true;
        }}
        style={position ? { left: position.x, top: position.y } : { visibility: 'hidden' }}
        onKeyDown={onKeyDown}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={lookClass(
              'ov-context-menu__item',
              `${lookClass('ov-feedback')}${item.destructive ? ' ov-context-menu__item--destructive' : ''}`,
            )}
            style={{ minHeight: item.height ?? 48 }}
            disabled={item.enabled === false}
            onClick={(event) => choose(event, item.value)}
          >
            {item.child}
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
