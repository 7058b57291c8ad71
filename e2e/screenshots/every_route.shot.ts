import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchEntries } from '../../sandbox/host/src/launcher_routes';
import { hostCheckRoute } from '../../sandbox/host/src/module_urls';
import { test } from '../fixtures';

const folder = fileURLToPath(new URL('../../screenshots/', import.meta.url));

/** A file name from a launcher entry: "flash_deal-running-sale.png". */
function fileName(route: string, label: string): string {
  const path = route.split('?')[0]!.replace(/^\//, '') || 'base';
  const words = label
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${path}-${words}.png`;
}

test('a screenshot of every route', async ({ host, page, platform }) => {
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const entries = launchEntries(origin).filter((entry) => entry.route !== hostCheckRoute);
  await mkdir(`${folder}${platform}`, { recursive: true });
  for (const { route, label } of entries) {
    const module = await host.open(route);
    // The page has started and drawn its first content; then its entry animations and images settle.
    await module.locator('body *').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    await page.locator('.phone').screenshot({ path: `${folder}${platform}/${fileName(route, label)}` });
  }
});
