import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setPlatformForTesting } from '../platform';
import { animationsSettled, measureHitArea, minimumHitSize, mount, unmountAll } from '../testing';
import { axeProblems } from '../testing/axe';
import { alert } from './alert';
import { currentLook } from './look';
import { NavigatorState, NavigatorView, pageRoute } from './navigator';
import { themedFlatButton } from './themed_flat_button';

function openPage(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([pageRoute({ name: '/' }, () => <button type="button">opener</button>)]);
  mount(<NavigatorView navigator={navigator} />);
  return navigator;
}

const dialog = () => document.querySelector('dialog');

/** A tap on the scrim, well away from the panel in the middle. */
const tapOutside = () => page.elementLocator(dialog()!).click({ position: { x: 4, y: 4 } });

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

describe('alert', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s, a tap outside keeps it open: %s', async (platform, staysOpen) => {
    setPlatformForTesting(platform);
    const navigator = openPage();
    const result = alert(navigator, { content: 'Remove this follower?' });
    await expect.poll(dialog).not.toBeNull();
    await tapOutside();
    if (staysOpen) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialog()?.open).toBe(true);
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(dialog()).toBeNull();
    }
  });

  it.each(['ios', 'android'] as const)(
    'on %s, its buttons take taps over the platform size',
    async (platform) => {
      setPlatformForTesting(platform);
      const navigator = openPage();
      void alert<boolean>(navigator, {
        content: 'Remove this follower?',
        actionBuilders: [
          (d) => themedFlatButton({ child: 'No', onPressed: () => d.pop(false) }),
          (d) => themedFlatButton({ child: 'Yes', onPressed: () => d.pop(true) }),
        ],
      });
      await expect.element(page.getByRole('button', { name: 'Yes' })).toBeVisible();
      // Measured once the panel has grown to its size.
      await animationsSettled();
      for (const name of ['No', 'Yes']) {
        const { width, height } = measureHitArea(page.getByRole('button', { name }).element());
        expect(Math.min(width, height), name).toBeGreaterThanOrEqual(minimumHitSize[currentLook()]);
      }
    },
  );

  it.each(['ios', 'android'] as const)('on %s, Esc closes it with no value', async (platform) => {
    setPlatformForTesting(platform);
    const navigator = openPage();
    const result = alert<boolean>(navigator, {
      content: 'Remove this follower?',
      actionBuilders: [(d) => themedFlatButton({ child: 'Yes', onPressed: () => d.pop(true) })],
    });
    await expect.poll(dialog).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('answers with the value of the button pressed, and gives focus back', async () => {
    setPlatformForTesting('android');
    const navigator = openPage();
    const opener = page.getByRole('button', { name: 'opener' });
    await opener.click();
    const result = alert<boolean>(navigator, {
      title: 'Are you sure?',
      content: 'Once you confirm…',
      actionBuilders: [
        (d) => themedFlatButton({ child: 'CANCEL', onPressed: () => d.pop(false) }),
        (d) => themedFlatButton({ child: 'OK', onPressed: () => d.pop(true) }),
      ],
    });
    const alertDialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect.element(alertDialog).toHaveAccessibleDescription('Once you confirm…');
    const buttons = alertDialog
      .getByRole('button')
      .elements()
      .map((b) => b.textContent);
    expect(buttons).toEqual(['CANCEL', 'OK']);
    expect(await axeProblems()).toEqual([]);
    await alertDialog.getByRole('button', { name: 'OK' }).click();
    await expect(result).resolves.toBe(true);
    await expect.poll(() => document.activeElement).toBe(opener.element());
  });

  it.each(['ios', 'android'] as const)(
    'on %s, dims the page; its first button shows a focus ring after a key press only',
    async (platform) => {
      setPlatformForTesting(platform);
      const navigator = openPage();
      const opener = page.getByRole('button', { name: 'opener' });
      const open = () =>
        alert<boolean>(navigator, {
          content: 'Remove this follower?',
          actionBuilders: [(d) => themedFlatButton({ child: 'No', onPressed: () => d.pop(false) })],
        });
      const no = page.getByRole('button', { name: 'No' });

      opener.element().addEventListener('click', () => void open());
      await opener.click();
      await expect.element(no).toBeVisible();
      await animationsSettled();
      expect(getComputedStyle(dialog()!).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
      expect(document.activeElement).toBe(dialog());
      expect(dialog()!.querySelector(':focus-visible')).toBeNull();
      await no.click();
      await expect.poll(dialog).toBeNull();

      await expect.poll(() => document.activeElement).toBe(opener.element());
      await userEvent.keyboard('{Enter}');
      await expect.element(no).toHaveFocus();
      expect(no.element().matches(':focus-visible')).toBe(true);
    },
  );

  it('gives focus to the next control when the one it came from went with the answer', async () => {
    setPlatformForTesting('ios');
    const navigator = openPage();
    const page_ = document.querySelector('button')!.parentElement!;
    for (const name of ['Bob', 'Cyd']) {
      const button = document.createElement('button');
      button.textContent = name;
      page_.append(button);
    }
    const bob = page.getByRole('button', { name: 'Bob' }).element() as HTMLElement;
    bob.focus();
    const result = alert<boolean>(navigator, {
      content: 'Remove this follower?',
      actionBuilders: [(d) => themedFlatButton({ child: 'Yes', onPressed: () => d.pop(true) })],
    });
    await expect.element(page.getByRole('alertdialog', { name: 'Remove this follower?' })).toBeVisible();
    bob.remove();
    await page.getByRole('button', { name: 'Yes' }).click();
    await result;
    await expect.poll(() => document.activeElement?.textContent).toBe('Cyd');
  });

  it('shows no buttons without action builders', async () => {
    setPlatformForTesting('ios');
    alert(openPage(), { content: <p>intro</p> });
    await expect.poll(dialog).not.toBeNull();
    expect(dialog()!.querySelectorAll('button')).toHaveLength(0);
  });

  it.each([
    ['ios', 'rgb(0, 98, 204)'],
    ['android', 'rgb(179, 74, 0)'],
  ] as const)('colours its flat buttons on %s with %s', async (platform, colour) => {
    setPlatformForTesting(platform);
    document.documentElement.style.setProperty('--ov-accent', '#b34a00');
    try {
      alert(openPage(), { actionBuilders: [() => themedFlatButton({ child: 'OK', onPressed: () => {} })] });
      const button = page.getByRole('button', { name: 'OK' });
      await expect.element(button).toHaveStyle({ color: colour });
    } finally {
      document.documentElement.style.removeProperty('--ov-accent');
    }
  });
});
