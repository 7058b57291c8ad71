/** The launcher: every route of the module's route list, with sample queries on the sandbox's seeded data. */
import { type RoutePath, routeName, routes } from '@ottervale/app/router/routes';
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

type Sample = readonly [label: string, query?: Record<string, string>];

/** A route without samples gets one entry without a query. */
function samples(origin: string): Partial<Record<RoutePath, readonly Sample[]>> {
  const portrait = `${origin}/image/upload/v1/portraits/${SIGNED_IN_USER_ID}.jpg`;
  return {
    '/flash_deal': [
      ['Today’s sales'],
      ['Running sale', { id: RUNNING_SALE_ID }],
      ['Sale starting soon', { id: SOON_SALE_ID }],
      ['Tomorrow’s sale', { id: TOMORROW_SALE_ID }],
    ],
    '/add_to_cart': [
      ['Item with three SKUs', { item_id: MULTI_SKU_ITEM_ID }],
      ['Last unit', { item_id: LAST_UNIT_ITEM_ID }],
      ['Sold out', { item_id: SOLD_OUT_ITEM_ID }],
    ],
    '/comments': [['Sample item', { item_id: SAMPLE_ITEM_ID, owner_id: SAMPLE_OWNER_ID }]],
    '/flash_deals_edu': [['Introduction']],
    '/followers': [['My followers'], ['Nobody’s friend', { user_id: LONELY_USER_ID }]],
    '/followings': [
      ['My followings', { user_id: SIGNED_IN_USER_ID }],
      ['Another user’s followings', { user_id: OTHER_USER_ID }],
    ],
    '/block_reason': [
      ['Block a user', { user_id: OTHER_USER_ID }],
      ['Already blocked', { user_id: BLOCKED_USER_ID }],
    ],
    '/level_alert': [['Level 3 alert', { level: '3', score: '25', user_id: '42', portrait }]],
    '/demo': [['Demo list']],
  };
}

export function launchEntries(origin: string): LaunchEntry[] {
  const byRoute = samples(origin);
  const moduleRoutes = routes.flatMap(({ path, page }) => {
    const group = page.charAt(0).toUpperCase() + page.slice(1);
    return (byRoute[path] ?? [[path]]).map(([label, query]) => ({
      group,
      label,
      route: routeName(path, query),
    }));
  });
  // The host check is the sandbox's own page, not a route of the module.
  return [...moduleRoutes, { group: 'Developer', label: 'Host check', route: hostCheckRoute }];
}
