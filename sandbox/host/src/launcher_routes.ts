/** The module's routes with sample queries on the sandbox's seeded data. */
import {
  BLOCKED_USER_ID,
  LAST_UNIT_ITEM_ID,
  LONELY_USER_ID,
  MULTI_SKU_ITEM_ID,
  OTHER_USER_ID,
  RUNNING_SALE_ID,
  SAMPLE_ITEM_ID,
  SAMPLE_OWNER_ID,
  SIGNED_IN_USER_ID,
  SOLD_OUT_ITEM_ID,
  SOON_SALE_ID,
  TOMORROW_SALE_ID,
} from '../../src/server/seed_ids';
import { hostCheckRoute } from './module_urls';

export interface LaunchEntry {
  group: string;
  label: string;
  route: string;
}

function query(values: Record<string, string>): string {
  return new URLSearchParams(values).toString();
}

export function launchEntries(origin: string): LaunchEntry[] {
  const portrait = `${origin}/image/upload/v1/portraits/${SIGNED_IN_USER_ID}.jpg`;
  return [
    { group: 'Flash deals', label: 'Today’s sales', route: '/flash_deal' },
    { group: 'Flash deals', label: 'Running sale', route: `/flash_deal?id=${RUNNING_SALE_ID}` },
    { group: 'Flash deals', label: 'Sale starting soon', route: `/flash_deal?id=${SOON_SALE_ID}` },
    { group: 'Flash deals', label: 'Tomorrow’s sale', route: `/flash_deal?id=${TOMORROW_SALE_ID}` },
    { group: 'Flash deals', label: 'Introduction', route: '/flash_deals_edu' },
    { group: 'Cart', label: 'Item with three SKUs', route: `/add_to_cart?item_id=${MULTI_SKU_ITEM_ID}` },
    { group: 'Cart', label: 'Last unit', route: `/add_to_cart?item_id=${LAST_UNIT_ITEM_ID}` },
    { group: 'Cart', label: 'Sold out', route: `/add_to_cart?item_id=${SOLD_OUT_ITEM_ID}` },
    {
      group: 'Questions',
      label: 'Sample item',
      route: `/comments?${query({ item_id: SAMPLE_ITEM_ID, owner_id: SAMPLE_OWNER_ID })}`,
    },
    { group: 'Friends', label: 'My followers', route: '/followers' },
    { group: 'Friends', label: 'My followings', route: `/followings?user_id=${SIGNED_IN_USER_ID}` },
    { group: 'Friends', label: 'Another user’s followings', route: `/followings?user_id=${OTHER_USER_ID}` },
    { group: 'Friends', label: 'Nobody’s friend', route: `/followers?user_id=${LONELY_USER_ID}` },
    { group: 'Block', label: 'Block a user', route: `/block_reason?user_id=${OTHER_USER_ID}` },
    { group: 'Block', label: 'Already blocked', route: `/block_reason?user_id=${BLOCKED_USER_ID}` },
    {
      group: 'Level up',
      label: 'Level 3 alert',
      route: `/level_alert?${query({ level: '3', score: '25', user_id: '42', portrait })}`,
    },
    { group: 'Developer', label: 'Demo list', route: '/demo' },
    { group: 'Developer', label: 'Host check', route: hostCheckRoute },
  ];
}
