/**
 * Every request the module may send to the marketplace API, the ads API and the ads' tracking addresses,
 * as data. docs/marketplace-api.md writes the same table out for people; a test keeps the two equal.
 * The sandbox registers its API routes from this table only, and the end-to-end suite checks every
 * request the module sent against it.
 */

/** How a field's text must read: every query and form value travels as text. */
export type FieldType =
  /** any text, the empty text included */
  | 'text'
  /** a decimal integer, as "30" or "-1" */
  | 'integer';

export interface Field {
  readonly name: string;
  readonly type: FieldType;
  /** Sent on every request of the endpoint (possibly empty); otherwise only in the cases `when` says. */
  readonly required: boolean;
  /** When an optional field is sent. */
  readonly when?: string;
}

export type ApiName = 'api' | 'ads';

export interface Endpoint {
  /** Names the endpoint in the sandbox's handler table and in the check's messages. */
  readonly id: EndpointId;
  readonly api: ApiName;
  readonly method: 'GET' | 'POST';
  /** Under the prefix "/api" or "/ads" and the version part; with a slash on both ends. */
  readonly path: string;
  /** The version part the module always sends; none means the session's API version (or none). */
  readonly version?: string;
  /** Query fields of a GET or form fields of a POST, besides the signature fields. */
  readonly fields: readonly Field[];
  /** What the module reads from the answer. */
  readonly answer: string;
}

const text = (name: string, when?: string): Field =>
  when === undefined ? { name, type: 'text', required: true } : { name, type: 'text', required: false, when };
const integer = (name: string, when?: string): Field =>
  when === undefined
    ? { name, type: 'integer', required: true }
    : { name, type: 'integer', required: false, when };

const offsetLimit = [integer('offset'), integer('limit')];
const limitThenOffset = [integer('limit'), integer('offset', 'on every page after the first')];

const table = [
  {
    id: 'flashDeals',
    api: 'api',
    method: 'GET',
    path: '/sp/special_item_list/',
    fields: [text('special_activity_uuid', 'when a sale is chosen'), ...offsetLimit],
    answer: 'page of flash-deal items with "special_activity_map"',
  },
  {
    id: 'like',
    api: 'api',
    method: 'POST',
    path: '/bid/like/',
    fields: [text('item_id')],
    answer: 'not read',
  },
  {
    id: 'unlike',
    api: 'api',
    method: 'POST',
    path: '/bid/unlike/',
    fields: [text('item_id')],
    answer: 'not read',
  },
  {
    id: 'cartCount',
    api: 'api',
    method: 'GET',
    path: '/shopping_cart/query_count/',
    fields: [],
    answer: 'cart',
  },
  {
    id: 'itemDetail',
    api: 'api',
    method: 'GET',
    path: '/bid/get_bid_item_detail/',
    fields: [text('item_id')],
    answer: 'item with images and SKUs',
  },
  {
    id: 'cartDetail',
    api: 'api',
    method: 'GET',
    path: '/shopping_cart/query_detail/',
    fields: [],
    answer: 'cart with its active lines',
  },
  {
    id: 'cartAdd',
    api: 'api',
    method: 'POST',
    path: '/shopping_cart/add/',
    fields: [
      // An item outside any flash deal has no activity key: the field then goes out empty.
      text('activity_key'),
      text('item_id'),
      text('sku_no'),
      integer('quantity'),
    ],
    answer: 'not read',
  },
  {
    id: 'commentList',
    api: 'api',
    method: 'GET',
    path: '/comment/list/',
    fields: [text('item_id'), ...limitThenOffset],
    answer: 'page of comments',
  },
  {
    id: 'commentCreate',
    api: 'api',
    method: 'POST',
    path: '/comment/create/',
    fields: [
      text('content'),
      text('item_id'),
      integer('is_reply', 'when replying, as "1"'),
      integer('source_comment_id', 'when replying'),
    ],
    answer: '"comment_id"',
  },
  {
    id: 'commentDelete',
    api: 'api',
    method: 'POST',
    path: '/comment/delete/',
    fields: [integer('comment_id')],
    answer: 'not read',
  },
  {
    id: 'follow',
    api: 'api',
    method: 'POST',
    path: '/follow/',
    fields: [text('user_id')],
    answer: 'not read',
  },
  {
    id: 'unfollow',
    api: 'api',
    method: 'POST',
    path: '/unfollow/',
    fields: [text('user_id')],
    answer: 'not read',
  },
  {
    id: 'followers',
    api: 'api',
    method: 'GET',
    path: '/user_followers/',
    fields: [...limitThenOffset, text('user_id')],
    answer: 'page of users',
  },
  {
    id: 'followings',
    api: 'api',
    method: 'GET',
    path: '/user_following/',
    fields: [...limitThenOffset, text('user_id')],
    answer: 'page of users',
  },
  {
    id: 'removeFollower',
    api: 'api',
    method: 'POST',
    path: '/remove_follower/',
    fields: [text('user_id')],
    answer: 'not read',
  },
  {
    id: 'block',
    api: 'api',
    method: 'POST',
    path: '/block/',
    fields: [integer('block_type'), text('block_reason'), text('target_user')],
    answer: 'not read',
  },
  {
    id: 'fetchAds',
    api: 'ads',
    method: 'POST',
    path: '/fetch_ads/',
    version: 'v2.2',
    fields: [text('ad_slot_group'), text('zipcode'), text('country'), text('city'), text('region')],
    answer: 'list of ad slots',
  },
] as const satisfies readonly (Omit<Endpoint, 'id'> & { id: string })[];

export type EndpointId = (typeof table)[number]['id'];

export const endpoints: readonly Endpoint[] = table;

/** The host's signature: in the query of a GET, in the form of a POST; both or neither (when the host gave none). */
export const signatureFields: readonly Field[] = [
  { name: 'ts', type: 'integer', required: false, when: 'when the host signed the request' },
  { name: 'sign', type: 'text', required: false, when: 'when the host signed the request' },
];

export interface Header {
  /** In lower case, as servers compare them. */
  readonly name: string;
  readonly required: boolean;
  readonly when?: string;
}

/** The headers of every marketplace API request; the ads API takes them too. */
export const apiHeaders: readonly Header[] = [
  { name: 'accept-language', required: true },
  { name: 'x-ottervale-user-agent', required: true },
  { name: 'x-ottervale-app', required: true },
  { name: 'x-version-code', required: true },
  { name: 'x-ottervale-device-id', required: true },
  { name: 'x-ottervale-disable-verify-sign', required: false, when: 'only when the skip switch is on' },
  { name: 'x-ottervale-app-location', required: false, when: 'when the location is known' },
  { name: 'x-ottervale-user-id', required: false, when: 'when signed in' },
  { name: 'x-ottervale-user-token', required: false, when: 'when signed in' },
];

/** The ads API's own headers, on top of `apiHeaders`. */
export const adsHeaders: readonly Header[] = [
  { name: 'ads-date', required: true },
  { name: 'ads-signature', required: true },
];

/**
 * Headers of the API's own families: a request that carries one of these names which its table does
 * not list is sending something the API does not know. Other headers are the browser's.
 */
export const ownHeaderPattern = /^(x-ottervale-|x-version-|ads-)/;

/** The tracking reports: a plain GET of each address an ad carried, with nothing added. */
export const trackings = [
  { id: 'impression', list: 'tracks.imp' },
  { id: 'click', list: 'tracks.click' },
] as const;

export type TrackingId = (typeof trackings)[number]['id'];

export const apiPrefix: Record<ApiName, string> = { api: '/api', ads: '/ads' };

/** A version part between the prefix and the path, as "v2" or "v2.2". */
export const versionPattern = /^v[0-9][0-9.]*$/;
