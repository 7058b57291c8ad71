import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll } from '../testing';
import { axeProblems } from '../testing/axe';
import { ModalDialog } from './modal_dialog';
import { Toast, ToastHost } from './toast';

const toastText = () => document.querySelector('.ov-toast')?.textContent ?? null;
/** Lets React render whatever the timers changed. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const toastRect = () => document.querySelector('.ov-toast')!.getBoundingClientRect();

describe('Toast', () => {
  beforeEach(async () => {
    mount(<ToastHost />);
    // The host subscribes after its first paint, on real timers; the toasts' own timers are faked.
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
    unmountAll();
  });

  it.each([
    ['top', () => toastRect().top, 50],
    ['bottom', () => window.innerHeight - toastRect().bottom, 50],
    ['center', () => (toastRect().top + toastRect().bottom) / 2, window.innerHeight / 2],
  ] as const)('with gravity %s sits where it should', async (gravity, measure, expected) => {
    Toast.show('Hello', { gravity });
    await expect.poll(toastText).toBe('Hello');
    expect(measure()).toBeCloseTo(expected, 0);
  });

  it('keeps 20 px from the screen edges and wraps a long message', async () => {
    Toast.center('word '.repeat(80));
    await expect.poll(toastText).not.toBeNull();
    const rect = toastRect();
    expect(rect.left).toBeCloseTo(20, 0);
    expect(window.innerWidth - rect.right).toBeCloseTo(20, 0);
    expect(rect.height).toBeGreaterThan(40);
  });

  it('is in the live region, with the default colours and radius', async () => {
    Toast.show('Saved');
    await expect.poll(toastText).toBe('Saved');
    const toast = document.querySelector('.ov-toast')!;
    expect(toast.closest('[role="status"]')).not.toBeNull();
    const style = getComputedStyle(toast);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.667)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.borderTopLeftRadius).toBe('20px');
    expect(style.fontSize).toBe('15px');
  });

  it.each([
    ['a short text', 'Watching', {}, 2000],
    ['a longer text', 'Could not load. Check your connection and try again.', {}, 3500],
    ['a short text asked to stay long', 'Sold out', { duration: 'long' }, 3500],
  ] as const)('stays up the platform length for %s', async (_, message, options, millis) => {
    Toast.center(message, options);
    await expect.poll(toastText).toBe(message);
    vi.advanceTimersByTime(millis - 1);
    await nextFrame();
    expect(toastText()).toBe(message);
    vi.advanceTimersByTime(1);
    await expect.poll(toastText).toBeNull();
  });

  it('replaces a toast at once; the new one gets its own time', async () => {
    Toast.center('first');
    await expect.poll(toastText).toBe('first');
    vi.advanceTimersByTime(1500);
    Toast.center('second');
    await expect.poll(toastText).toBe('second');
    expect(document.querySelectorAll('.ov-toast')).toHaveLength(1);
    vi.advanceTimersByTime(1999);
    await nextFrame();
    expect(toastText()).toBe('second');
    vi.advanceTimersByTime(1);
    await expect.poll(toastText).toBeNull();
  });

  it('stays while touched, and gets its whole time again when let go', async () => {
    Toast.center('Failed to load data');
    await expect.poll(toastText).not.toBeNull();
    const toast = document.querySelector('.ov-toast')!;
    toast.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(10_000);
    await nextFrame();
    expect(toastText()).toBe('Failed to load data');
    toast.dispatchEvent(new PointerEvent('pointerout', { bubbles: true }));
    toast.dispatchEvent(new PointerEvent('pointerleave', { bubbles: false }));
    vi.advanceTimersByTime(1999);
    await nextFrame();
    expect(toastText()).toBe('Failed to load data');
    vi.advanceTimersByTime(1);
    await expect.poll(toastText).toBeNull();
  });

  it('covers nothing while empty, and is a polite live region', async () => {
    mount(<button type="button">under</button>);
    const layer = document.querySelector('.ov-toast-layer')!;
    expect(layer.getAttribute('aria-live')).toBe('polite');
    const under = document.querySelector('button')!.getBoundingClientRect();
    expect(document.elementFromPoint(under.left + 2, under.top + 2)?.textContent).toBe('under');
    expect(layer.getBoundingClientRect().width * layer.getBoundingClientRect().height).toBe(0);
    Toast.center('Saved');
    await expect.poll(toastText).toBe('Saved');
    // axe waits on real timers.
    vi.useRealTimers();
    expect(await axeProblems()).toEqual([]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('floats inside an open dialog, where it is neither covered nor inert', async () => {
    mount(
      <ModalDialog className="" barrierDismissible={false} onDismiss={() => {}}>
        <p>sheet</p>
      </ModalDialog>,
    );
    Toast.center('Failed to load data');
    await expect.poll(toastText).toBe('Failed to load data');
    const toast = document.querySelector('.ov-toast')!;
    expect(toast.closest('dialog')).not.toBeNull();
    expect(toast.closest('[inert]')).toBeNull();
  });
});
