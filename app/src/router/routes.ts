/**
 * The module's routes: the one list that the route table, the demo list, the sandbox's launcher, the
 * bench and the host contract's table (docs/host-bridge.md, checked against it) are built from.
 * Paths are compared exactly; "/" and every other name show the empty base page.
 */
export interface RouteInfo {
  readonly path: string;
  /** What the page is, as the host contract names it. */
  readonly page: string;
  /** The query keys the page reads; every value is a text. */
  readonly queryKeys: readonly string[];
  /** Dialog-like pages paint only a veil and their card over the page that opened them. */
  readonly opaque: boolean;
}

export const routes = [
  { path: '/flash_deal', page: 'flash deals', queryKeys: ['id'], opaque: true },
  { path: '/flash_deals_edu', page: 'flash deals introduction', queryKeys: [], opaque: false },
  {
    path: '/add_to_cart',
    page: 'add-to-cart sheet as a page',
    queryKeys: ['item_id', 'sku_no', 'add_cart', 'is_recommend'],
    opaque: false,
  },
  {
    path: '/comments',
    page: 'questions and answers of an item',
    queryKeys: ['item_id', 'owner_id'],
    opaque: true,
  },
  { path: '/followers', page: 'followers of a user', queryKeys: ['user_id'], opaque: true },
  { path: '/followings', page: 'the users a user follows', queryKeys: ['user_id'], opaque: true },
  { path: '/block_reason', page: 'block a user', queryKeys: ['user_id'], opaque: true },
  {
    path: '/level_alert',
    page: 'level-up alert',
    queryKeys: ['level', 'score', 'user_id', 'portrait'],
    opaque: false,
  },
  { path: '/demo', page: 'list of all pages (for development)', queryKeys: [], opaque: true },
] as const satisfies readonly RouteInfo[];

export type RoutePath = (typeof routes)[number]['path'];

/** A route name: the path and, when given, its query. */
export function routeName(path: RoutePath, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}
