import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setPlatformForTesting } from '../platform';
import { measureHitArea, minimumHitSize, mount, unmountAll } from '../testing';
import { ovAppBar } from './app_bar';
import { currentLook } from './look';
import { NavigatorState, NavigatorView, pageRoute } from './navigator';

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

function openPages(count: number): NavigatorState {
  const navigator = new NavigatorState();
  const routes = Array.from({ length: count }, (_, i) =>
    pageRoute({ name: `/${i}` }, () => ovAppBar({ title: `Page ${i}` })),
  );
  navigator.setInitialRoutes(routes);
  mount(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('ovAppBar', () => {
  it('goes back one page, and does nothing on the only page', async () => {
    setPlatformForTesting('android');
    const navigator = openPages(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.routes.length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(navigator.routes.length).toBe(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s takes taps on the back button over the platform size',
    (platform) => {
      setPlatformForTesting(platform);
      openPages(2);
      const back = page.getByRole('button', { name: 'Back' }).element();
      expect(back.getBoundingClientRect().width).toBe(40);
      const { width, height } = measureHitArea(back);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(minimumHitSize[currentLook()]);
    },
  );

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s centres its title: %s', (platform, centred) => {
    setPlatformForTesting(platform);
    openPages(1);
    const bar = document.querySelector('.ov-app-bar')!.getBoundingClientRect();
    const title = page.getByRole('heading', { name: 'Page 0' }).element();
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const middle = (text.left + text.right) / 2;
    expect(Math.abs(middle - (bar.left + bar.right) / 2) < 2).toBe(centred);
  });
});
