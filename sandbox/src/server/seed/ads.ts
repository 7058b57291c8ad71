import type { Db } from '../db';
import * as ids from '../seed_ids';

/** The banner ads of the two slot groups of the flash deals. */
export function seedAds(db: Db): void {
  const insertAd = db.prepare(
    'INSERT INTO ads (id, slot_group, pos, type, destination, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insertAd.run(
    'ad-top-1',
    ids.AD_SLOT_GROUPS.flash_deal_top_banner!,
    0,
    'native',
    `ottervale://bid_item?id=${ids.MULTI_SKU_ITEM_ID}`,
    '/image/upload/v1/ads/banner_top_1080x360.jpg',
  );
  insertAd.run(
    'ad-top-2',
    ids.AD_SLOT_GROUPS.flash_deal_top_banner_2!,
    0,
    'native',
    'https://www.ottervale.example/promo/rebajas',
    '/image/upload/v1/ads/banner_next_1080x360.jpg',
  );
}
