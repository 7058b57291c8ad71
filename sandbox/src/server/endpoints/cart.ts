import { type ApiContext, type Endpoint, requireText, requireViewer } from '../context';
import type { Db } from '../db';
import { ApiCode, ApiError, badParams, notFound } from '../errors';
import { type SkuRow, skuJson } from '../views';
import { findItem } from './items';

type LineRow = SkuRow & {
  quantity: number;
  activity_key: string;
  line_item_id: string;
  sale_id: string | null;
  real_time_stock: number | null;
};

function linesOf(db: Db, userId: string): LineRow[] {
  return db
    .prepare(
      `SELECT k.*, c.quantity, c.activity_key, c.item_id AS line_item_id, i.sale_id, i.real_time_stock
       FROM cart_lines c JOIN skus k ON k.sku_no = c.sku_no JOIN items i ON i.id = c.item_id
       WHERE c.user_id = ? ORDER BY c.added_at DESC, c.sku_no`,
    )
    .all(userId) as LineRow[];
}

/** Units of a SKU that can still be sold, within its flash deal when the line or request names one. */
function available(totalStock: number, dealStock: number | null): number {
  return Math.max(0, dealStock === null ? totalStock : Math.min(totalStock, dealStock));
}

function inDeal(activityKey: string, saleId: string | null): boolean {
  return activityKey !== '' && activityKey === saleId;
}

function totalQuantity(db: Db, userId: string): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM cart_lines WHERE user_id = ?')
    .get(userId) as {
    n: number;
  };
  return row.n;
}

export function cartJson(ctx: ApiContext, userId: string) {
  const lines = linesOf(ctx.db, userId);
  return {
    total_quantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    item_lines_active: lines.map((line) => ({
      item_id: line.line_item_id,
      activity_key: line.activity_key,
      quantity: line.quantity,
      sku_selected: skuJson(ctx.origin, line),
      // What this user may hold of the SKU in all: what is in the cart plus what can still be sold.
      special_stock:
        line.quantity +
        available(line.total_stock, inDeal(line.activity_key, line.sale_id) ? line.real_time_stock : null),
    })),
  };
}

function addToCart(ctx: ApiContext) {
  const viewer = requireViewer(ctx);
  const item = findItem(ctx, requireText(ctx.body, 'item_id'));
  const skuNo = requireText(ctx.body, 'sku_no');
  const quantityText = ctx.body.quantity ?? '1';
  if (!/^[1-9][0-9]{0,8}$/.test(quantityText)) throw badParams('"quantity" must be a whole number above 0.');
  const quantity = Number(quantityText);
  const activityKey = ctx.body.activity_key ?? '';

  const sku = ctx.db.prepare('SELECT * FROM skus WHERE sku_no = ? AND item_id = ?').get(skuNo, item.id) as
    | SkuRow
    | undefined;
  if (!sku) throw notFound('This option of the item does not exist.');
  const deal = activityKey !== '';
  if (deal) {
    if (activityKey !== item.sale_id) {
      throw new ApiError(ApiCode.DEAL_NOT_ACTIVE, 'This item is not part of that flash deal.');
    }
    if (
      item.start_time === null ||
      item.end_time === null ||
      ctx.now < item.start_time ||
      ctx.now > item.end_time
    ) {
      throw new ApiError(ApiCode.DEAL_NOT_ACTIVE, 'This flash deal is not on sale now.');
    }
  }

  const takeSku = ctx.db.prepare(
    'UPDATE skus SET total_stock = total_stock - @q WHERE sku_no = @sku AND total_stock >= @q',
  );
  const takeDeal = ctx.db.prepare(
    'UPDATE items SET real_time_stock = real_time_stock - @q WHERE id = @item AND real_time_stock >= @q',
  );
  const addLine = ctx.db.prepare(
    `INSERT INTO cart_lines (user_id, sku_no, item_id, activity_key, quantity, added_at)
     VALUES (@user, @sku, @item, @activity, @q, @now)
     ON CONFLICT(user_id, sku_no) DO UPDATE SET quantity = quantity + excluded.quantity,
       activity_key = excluded.activity_key, added_at = excluded.added_at`,
  );
  const current = ctx.db.prepare(
    `SELECT k.total_stock, i.real_time_stock FROM skus k JOIN items i ON i.id = k.item_id WHERE k.sku_no = ?`,
  );

  // Both stocks are read, checked and taken inside one transaction, so the last unit is sold once.
  ctx.db
    .transaction(() => {
      const stock = current.get(sku.sku_no) as { total_stock: number; real_time_stock: number | null };
      const left = available(stock.total_stock, deal ? stock.real_time_stock : null);
      if (quantity > left) {
        throw new ApiError(
          ApiCode.STOCK_NOT_ENOUGH,
          left === 0 ? 'Sorry, this item is sold out.' : `Sorry, only ${left} left.`,
        );
      }
      const params = { q: quantity, sku: sku.sku_no, item: item.id };
      if (takeSku.run(params).changes !== 1)
        throw new ApiError(ApiCode.STOCK_NOT_ENOUGH, 'Sorry, this item is sold out.');
      if (deal && takeDeal.run(params).changes !== 1) {
        throw new ApiError(ApiCode.STOCK_NOT_ENOUGH, 'Sorry, this item is sold out.');
      }
      addLine.run({ ...params, user: viewer.id, activity: activityKey, now: ctx.now });
    })
    .immediate();

  return { ...cartJson(ctx, viewer.id), added: { item_id: item.id, sku_no: sku.sku_no, quantity } };
}

export const cartEndpoints: Endpoint[] = [
  {
    id: 'cartDetail',
    handler: (ctx) => cartJson(ctx, requireViewer(ctx).id),
  },
  {
    id: 'cartCount',
    handler: (ctx) => ({ total_quantity: totalQuantity(ctx.db, requireViewer(ctx).id) }),
  },
  { id: 'cartAdd', handler: addToCart },
];
