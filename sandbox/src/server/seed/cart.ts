import type { Db } from '../db';
import * as ids from '../seed_ids';

/** The cart lines the sample users start with. */
export function seedCart(db: Db, nowSec: number): void {
  const insertLine = db.prepare(
    `INSERT INTO cart_lines (user_id, sku_no, item_id, activity_key, quantity, added_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  insertLine.run(
    ids.SIGNED_IN_USER_ID,
    ids.MULTI_SKU_ITEM_SKUS[0],
    ids.MULTI_SKU_ITEM_ID,
    ids.RUNNING_SALE_ID,
    2,
    nowSec - 600,
  );
  insertLine.run(ids.SIGNED_IN_USER_ID, ids.PLAIN_ITEM_SKU_NO, ids.PLAIN_ITEM_ID, '', 1, nowSec - 300);
  insertLine.run(
    ids.OTHER_USER_ID,
    ids.SAMPLE_ITEM_SKU_NO,
    ids.SAMPLE_ITEM_ID,
    ids.RUNNING_SALE_ID,
    1,
    nowSec,
  );
}
