import type { UserRow } from './context';
import type { Db } from './db';

/**
 * The JSON forms of the records, keyed and typed as the module's readers take them: ids are text,
 * counts and times whole numbers, prices numbers, flags booleans.
 */

export function absolute(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}${path}`;
}

export function userJson(origin: string, row: UserRow, following?: boolean) {
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    portrait: absolute(origin, row.portrait),
    verified: row.verified === 1,
    ...(following === undefined ? {} : { following }),
  };
}

export type SaleRow = { id: string; idx: number; title: string; start_time: number; end_time: number };

export function saleJson(row: SaleRow) {
  return {
    id: row.id,
    index: row.idx,
    title: row.title,
    start_time: row.start_time,
    end_time: row.end_time,
  };
}

export type ItemRow = {
  id: string;
  title: string;
  owner_id: string;
  seller_name: string;
  merchant_name: string | null;
  main_image: string;
  origin_price: number;
  purchase_price: number;
  special_price: number | null;
  sale_id: string | null;
  standard_stock: number | null;
  real_time_stock: number | null;
  start_time: number | null;
  end_time: number | null;
  liked: number;
};

/** Items with their sale's times and whether `viewer` likes them; bind `viewer` (null for nobody). */
export const itemSelect = `
  SELECT i.id, i.title, i.owner_id, i.seller_name, i.merchant_name, i.main_image, i.origin_price,
         i.purchase_price, i.special_price, i.sale_id, i.standard_stock, i.real_time_stock,
         s.start_time, s.end_time,
         EXISTS (SELECT 1 FROM likes l WHERE l.item_id = i.id AND l.user_id = @viewer) AS liked
  FROM items i LEFT JOIN sales s ON s.id = i.sale_id`;

export function activityJson(item: ItemRow) {
  if (item.sale_id === null || item.start_time === null || item.end_time === null) return null;
  return {
    activity_uuid: item.sale_id,
    start_time: item.start_time,
    end_time: item.end_time,
    standard_stock: item.standard_stock,
    real_time_stock: item.real_time_stock,
  };
}

export type SkuRow = {
  sku_no: string;
  item_id: string;
  image: string;
  purchase_price: number;
  total_stock: number;
  safe_stock: number;
  specs: string;
};

export function skuJson(origin: string, row: SkuRow) {
  return {
    sku_no: row.sku_no,
    image_url: absolute(origin, row.image),
    purchase_price: row.purchase_price,
    total_stock: row.total_stock,
    safe_stock: row.safe_stock,
    specification_value_set: JSON.parse(row.specs) as { name: string; value: string }[],
  };
}

export function skusOf(db: Db, itemId: string): SkuRow[] {
  return db.prepare('SELECT * FROM skus WHERE item_id = ? ORDER BY pos').all(itemId) as SkuRow[];
}

export function flashDealItemJson(db: Db, origin: string, item: ItemRow) {
  return {
    id: item.id,
    name: item.title,
    merchant_name: item.merchant_name,
    main_image_url: absolute(origin, item.main_image),
    liked: item.liked === 1,
    special_price: item.special_price ?? item.purchase_price,
    purchase_price: item.purchase_price,
    original_sale_price: item.origin_price,
    special_activity: activityJson(item),
    sku_set: skusOf(db, item.id).map((sku) => skuJson(origin, sku)),
  };
}

export function dashItemJson(db: Db, origin: string, item: ItemRow) {
  const images = db
    .prepare('SELECT image, width, height FROM item_images WHERE item_id = ? ORDER BY pos')
    .all(item.id) as { image: string; width: number; height: number }[];
  return {
    id: item.id,
    title: item.title,
    images: images.map((i) => ({ imageLink: absolute(origin, i.image), width: i.width, height: i.height })),
    seller_name: item.seller_name,
    owner_id: item.owner_id,
    liked: item.liked === 1,
    special_price: item.special_price ?? item.purchase_price,
    purchase_price: item.purchase_price,
    origin_price: item.origin_price,
    special_activity: activityJson(item),
    sku_set: skusOf(db, item.id).map((sku) => skuJson(origin, sku)),
  };
}

export type CommentRow = {
  id: number;
  item_id: string;
  user_id: string;
  content: string;
  created_at: number;
  is_reply: number;
  source_comment_id: number | null;
  source_user_id: string | null;
};

export function userById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function commentJson(db: Db, origin: string, row: CommentRow) {
  const author = userById(db, row.user_id);
  const source = row.source_user_id === null ? undefined : userById(db, row.source_user_id);
  return {
    id: row.id,
    item_id: row.item_id,
    content: row.content,
    user: author ? userJson(origin, author) : null,
    created_at: row.created_at,
    is_reply: row.is_reply,
    source_comment_id: row.source_comment_id,
    source_user: source ? userJson(origin, source) : null,
  };
}
