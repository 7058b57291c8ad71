import { type Endpoint, page, paging } from '../context';
import { flashDealItemJson, type ItemRow, itemSelect, type SaleRow, saleJson } from '../views';

export const flashDealEndpoints: Endpoint[] = [
  {
    id: 'flashDeals',
    handler: (ctx) => {
      const p = paging(ctx.query);
      const sales = ctx.db.prepare('SELECT * FROM sales ORDER BY idx').all() as SaleRow[];
      // Without a sale id, or with one that is not among the sales, the items of the first sale come back,
      // the one whose tab the page selects in that case.
      const wanted = ctx.query.special_activity_uuid;
      const sale = sales.find((s) => s.id === wanted) ?? sales[0];
      const map = Object.fromEntries(sales.map((s) => [s.id, saleJson(s)]));
      if (!sale) return page([], p, 0, { special_activity_map: map });
      const { n: total } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM items WHERE sale_id = ?')
        .get(sale.id) as {
        n: number;
      };
      const items = ctx.db
        .prepare(`${itemSelect} WHERE i.sale_id = @sale ORDER BY i.sale_pos LIMIT @limit OFFSET @offset`)
        .all({
          sale: sale.id,
          viewer: ctx.viewer?.id ?? null,
          limit: p.limit,
          offset: p.offset,
        }) as ItemRow[];
      return page(
        items.map((item) => flashDealItemJson(ctx.db, ctx.origin, item)),
        p,
        total,
        { special_activity_map: map, special_activity_uuid: sale.id },
      );
    },
  },
];
