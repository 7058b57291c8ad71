import {
  MULTI_SKU_ITEM_ID,
  MULTI_SKU_ITEM_SKUS,
  OTHER_USER_ID,
  SIGNED_IN_USER_ID,
} from '../sandbox/src/server/seed_ids';
import { eventually, expect, type SandboxHost, test } from './fixtures';

const route = (query: Record<string, string>) => `/add_to_cart?${new URLSearchParams(query)}`;

async function cartLine(
  host: SandboxHost,
  skuNo: string,
  userId: string = SIGNED_IN_USER_ID,
): Promise<{ quantity: number } | undefined> {
  const { rows } = await host.server(`/sandbox/state?table=cart_lines&user_id=${userId}&sku_no=${skuNo}`);
  return rows[0];
}

async function finishedWith(host: SandboxHost, expected: { code: number; data: unknown }[]): Promise<void> {
  await eventually(
    () => host.finished(),
    (finished) => expect(finished.map(({ code, data }) => ({ code, data }))).toEqual(expected),
  );
}

test.describe('add-to-cart page', () => {
  test('adds the chosen SKU and quantity, then finishes with the data', async ({ host, platform }) => {
    // The two looks run at the same time on one server: each adds to a cart of its own.
    const user = platform === 'ios' ? SIGNED_IN_USER_ID : OTHER_USER_ID;
    const before = (await cartLine(host, MULTI_SKU_ITEM_SKUS[1], user))?.quantity ?? 0;
    const module = await host.open(route({ item_id: MULTI_SKU_ITEM_ID }), { user });
    const tile = module.getByRole('button', { name: 'Color: Azul & Talla: L' });
    await expect(module.getByRole('button', { name: 'Color: Rojo & Talla: M' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tile.click();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    await module.getByRole('button', { name: 'Increase quantity' }).click();
    await module.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(module.locator('output')).toHaveText('3');
    await module.getByRole('button', { name: /^confirm$/i }).click();
    await expect(module.getByText('Added Successfully')).toBeVisible();

    await finishedWith(host, [
      {
        code: 0,
        data: {
          sku_no: MULTI_SKU_ITEM_SKUS[1],
          count: 3,
          item_id: MULTI_SKU_ITEM_ID,
          add_cart: true,
          is_recommend: true,
        },
      },
    ]);
    expect(await cartLine(host, MULTI_SKU_ITEM_SKUS[1], user)).toMatchObject({ quantity: before + 3 });
    expect(await host.screens()).toContain('option');
  });

  for (const [mode, query, count] of [
    ['BUY_NOW', { add_cart: 'false' }, 1],
    ['CART', { add_cart: 'false', sku_no: MULTI_SKU_ITEM_SKUS[0] }, 2],
  ] as const) {
    test(`in mode ${mode} hands the choice back without touching the cart`, async ({ host }) => {
      const before = await cartLine(host, MULTI_SKU_ITEM_SKUS[0]);
      const module = await host.open(route({ item_id: MULTI_SKU_ITEM_ID, is_recommend: 'false', ...query }));
      await expect(module.locator('output')).toHaveText(String(count));
      await module.getByRole('button', { name: /^confirm$/i }).click();
      await finishedWith(host, [
        {
          code: 0,
          data: {
            sku_no: MULTI_SKU_ITEM_SKUS[0],
            count,
            item_id: MULTI_SKU_ITEM_ID,
            add_cart: false,
            is_recommend: false,
          },
        },
      ]);
      expect(await cartLine(host, MULTI_SKU_ITEM_SKUS[0])).toEqual(before);
    });
  }

  test('the close icon finishes with no code and no data', async ({ host }) => {
    const module = await host.open(route({ item_id: MULTI_SKU_ITEM_ID }));
    await expect(module.getByRole('heading', { name: 'Camiseta de algodón orgánico' })).toBeVisible();
    await module.getByRole('button', { name: 'Close' }).click();
    await finishedWith(host, [{ code: 1, data: null }]);
    const events = await host.callsOf('trackEvent');
    expect(events.map((e) => e.gaEvent)).toContainEqual(
      expect.objectContaining({ category: 'option', action: 'click_close' }),
    );
  });
});
