import { phoneLooks } from '../sandbox/host/src/phone_looks';
import { SAMPLE_ITEM_ID, SAMPLE_OWNER_ID } from '../sandbox/src/server/seed_ids';
import { expect, test } from './fixtures';

/** Where `selector` sits in the module's window, and the window's size. */
async function placeOf(host: { page: import('@playwright/test').Page }, selector: string) {
  const frame = host.page.frameLocator('iframe.module-window >> nth=-1');
  await expect(frame.locator(selector).first()).toBeVisible();
  return frame
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom, width: window.innerWidth, height: window.innerHeight };
    });
}

test.describe("the phone frame gives each look its screen and the bars' insets", () => {
  test('the questions page fills the screen and keeps its bars clear of the status bar and the bottom', async ({
    host,
    platform,
  }) => {
    const { width, height, insets } = phoneLooks[platform];
    await host.open(`/comments?item_id=${SAMPLE_ITEM_ID}&owner_id=${SAMPLE_OWNER_ID}`);
    const field = await placeOf(host, '.ov-comment-composer__field');
    expect([field.width, field.height]).toEqual([width, height]);
    await expect
      .poll(async () => (await placeOf(host, '.ov-comment-composer__field')).bottom)
      .toBeLessThanOrEqual(height - insets.bottom);
    expect((await placeOf(host, '.ov-comment-composer')).bottom).toBe(height);
    expect((await placeOf(host, '.ov-app-bar__back')).top).toBeGreaterThanOrEqual(insets.top);
  });

  test('the flash deals keep their tabs below the status bar and the cart button above the bottom', async ({
    host,
    platform,
  }) => {
    const { height, insets } = phoneLooks[platform];
    const module = await host.open('/flash_deal');
    if (platform === 'ios') await module.getByRole('button', { name: 'Got it' }).click();
    expect((await placeOf(host, '[role="tab"]')).top).toBeGreaterThanOrEqual(insets.top);
    await expect
      .poll(async () => (await placeOf(host, '.ov-cart-fab-button')).bottom)
      .toBeLessThanOrEqual(height - insets.bottom - 16);
  });
});
