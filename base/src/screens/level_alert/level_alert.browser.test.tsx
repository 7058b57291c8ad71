/*
 * Mounts the alert in a browser page at a fixed width and checks real layout and real taps. One
 * suite compares the boxes of the art, the level and the title; the other measures the ratings
 * button and follows its tap to the host. Both set the platform before mounting, and the hook
 * after each test unmounts and clears it.
 */
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { createServices } from '@ottervale/framework/services';
import {
  FakeHost,
  measureHitArea,
  minimumHitSize,
  mount,
  RecordingTransport,
  unmountAll,
} from '@ottervale/framework/testing';
import { currentLook } from '@ottervale/framework/widgets/look';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LevelAlert } from './level_alert';

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
});

function openAlert(width: number) {
  const host = new FakeHost({ open: () => null });
  const services = createServices({ host: host.channels, http: new RecordingTransport().send });
  mount(
    <div style={{ position: 'relative', width, height: 640, fontFamily: 'system-ui, sans-serif' }}>
      <LevelAlert level="3" score="25" userId="42" portrait="" />
    </div>,
    services,
  );
  // Handed back so that a test can read the calls the host received.
  return host;
}

/**
 * Strict comparisons let boxes touch: with `a.right` and `b.left` both 100, 100 < 100 is false, so
 * there is no overlap.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('LevelAlert', () => {
  it.each([
    ['ios', 390],
    ['android', 412],
    ['android', 320],
  ] as const)('on %s at %i px keeps the art clear of the texts', async (platform, width) => {
    setPlatformForTesting(platform);
    openAlert(width);
    // Found by class, because its empty `alt` leaves it no name to query by.
    const art = document.querySelector('.ov-level-alert-congrats')!.getBoundingClientRect();
    const title = page.getByRole('heading', { name: 'Congratulations!' }).element().getBoundingClientRect();
    const level = page.getByText('Level 3', { exact: true }).element().getBoundingClientRect();
    expect(overlaps(art, title), 'title').toBe(false);
    expect(overlaps(art, level), 'level').toBe(false);
    expect(level.bottom).toBeLessThanOrEqual(title.top);
  });

  it.each(['ios', 'android'] as const)(
    'on %s takes taps on "View my Ratings" over the platform size, and opens the ratings',
    async (platform) => {
      setPlatformForTesting(platform);
      const host = openAlert(390);
      const ratings = page.getByRole('button', { name: 'View my Ratings' });
      const { width, height } = measureHitArea(ratings.element());
      // The smaller side decides: an area of 200 by 30 counts as 30.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(minimumHitSize[currentLook()]);
      await ratings.click();
      // The tap handler does not wait for the host, so the call is polled for; the exact array
      // also rules out a second call.
      await expect.poll(() => host.callsOf('open').map((call) => call.url)).toEqual(['ottervale://review']);
    },
  );
});
