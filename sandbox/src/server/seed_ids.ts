/**
 * Stable ids of the sandbox's sample data, shared by the server's seed, the host page and the end-to-end
 * tests. Plain constants only: the host page imports this file in the browser.
 */

/** The user the host page signs in by default: has a cart, likes, followers (more than one page) and followings. */
export const SIGNED_IN_USER_ID = '1001';
/** Owner of SAMPLE_ITEM_ID: the only user who may reply to its questions. */
export const SAMPLE_OWNER_ID = '1002';
/** Another signed-in-able user: author of questions on the sample item, follows and is followed by the signed-in user. */
export const OTHER_USER_ID = '1003';
/** A user with a first name only ("Ann"). */
export const FIRST_NAME_ONLY_USER_ID = '1004';
/** A user whose full name is longer than 20 characters. */
export const LONG_NAME_USER_ID = '1005';
/** A user with emoji in both names. */
export const EMOJI_USER_ID = '1006';
/** A user without a portrait and not verified. */
export const NO_PORTRAIT_USER_ID = '1007';
/** A user nobody follows and who follows nobody. */
export const LONELY_USER_ID = '1008';
/** Already blocked by the signed-in user (one block record). */
export const BLOCKED_USER_ID = '1009';
/** Ids of the generated followers of the signed-in user: FOLLOWER_ID_PREFIX + 01 … FOLLOWER_COUNT. */
export const FOLLOWER_ID_PREFIX = '20';
export const FOLLOWER_COUNT = 45;

/** Every sample user has the token "token-" + id. */
export function sampleToken(userId: string): string {
  return `token-${userId}`;
}

/** Sales, re-placed around the current time at every start of the server. */
export const RUNNING_SALE_ID = 'fd-running';
export const SOON_SALE_ID = 'fd-soon';
export const TOMORROW_SALE_ID = 'fd-tomorrow';
/** Items in each sale: the running one has 100 pages of 30. */
export const RUNNING_SALE_ITEM_COUNT = 3000;
export const SOON_SALE_ITEM_COUNT = 40;
export const TOMORROW_SALE_ITEM_COUNT = 20;
/** Item ids of a sale are its base + 1 … base + count, as decimal text. */
export const RUNNING_SALE_ITEM_BASE = 10000;
export const SOON_SALE_ITEM_BASE = 20000;
export const TOMORROW_SALE_ITEM_BASE = 30000;

/** In the running sale, owned by SAMPLE_OWNER_ID, with questions and answers (more than one page). */
export const SAMPLE_ITEM_ID = '10001';
/** In the running sale: three SKUs (Color & Size), plenty of stock, 30 units left in the deal. */
export const MULTI_SKU_ITEM_ID = '10002';
/** In the running sale: one SKU without options, exactly one unit left in the deal. */
export const LAST_UNIT_ITEM_ID = '10003';
/** In the running sale: nothing left in the deal. */
export const SOLD_OUT_ITEM_ID = '10004';
/** In the running sale: 5 of 50 left. */
export const LOW_STOCK_ITEM_ID = '10005';
/** The only item of the first ten of the running sale that SIGNED_IN_USER_ID likes (every 7th is liked). */
export const LIKED_BY_SIGNED_IN_ITEM_ID = '10007';
/** In the sale starting soon, liked by SIGNED_IN_USER_ID ("Watching"). */
export const COMING_ITEM_ID = '20001';
/** Not in any sale: SKU stock only. */
export const PLAIN_ITEM_ID = '90001';

/** SKUs of the sample items. */
export const SAMPLE_ITEM_SKU_NO = '10001-1';
export const MULTI_SKU_ITEM_SKUS = ['10002-1', '10002-2', '10002-3'] as const;
export const LAST_UNIT_SKU_NO = '10003-1';
export const PLAIN_ITEM_SKU_NO = '90001-1';

/** A question by OTHER_USER_ID on SAMPLE_ITEM_ID, answered by the owner (comment REPLY_COMMENT_ID). */
export const QUESTION_COMMENT_ID = 812;
export const REPLY_COMMENT_ID = 813;
/** Questions and answers on SAMPLE_ITEM_ID in all. */
export const SAMPLE_ITEM_COMMENT_COUNT = 42;

/** Ad slot keys of the flash-deals page and the ad slot groups the host maps them to. */
export const AD_SLOT_GROUPS: Readonly<Record<string, string>> = {
  flash_deal_top_banner: 'flash_deal_top',
  flash_deal_top_banner_2: 'flash_deal_top_2',
};

/** The host's configuration text under "block_reasons": a JSON list; code 5 needs a written explanation. */
export const BLOCK_REASONS = [
  { code: 1, name: 'Spam or scam', selected: false },
  { code: 2, name: 'Rude or offensive', selected: false },
  { code: 3, name: 'Did not show up', selected: false },
  { code: 4, name: 'Fake items', selected: false },
  { code: 5, name: 'Other', selected: false },
] as const;

/** The reasons' names as a host shows them in Spanish and in Chinese, in the order of `BLOCK_REASONS`. */
const BLOCK_REASON_NAMES: Readonly<Record<string, readonly string[]>> = {
  es: ['Spam o estafa', 'Grosero u ofensivo', 'No se presentó', 'Artículos falsos', 'Otro'],
  zh: ['垃圾信息或诈骗', '粗鲁或冒犯', '爽约未到', '假冒商品', '其他'],
};

/** `BLOCK_REASONS` in the language of a language tag ("es-MX"); English for any other language. */
export function blockReasonsIn(language: string): { code: number; name: string; selected: boolean }[] {
  const names = BLOCK_REASON_NAMES[language.split(/[-_]/)[0]!.toLowerCase()];
  return BLOCK_REASONS.map((reason, i) => ({ ...reason, name: names?.[i] ?? reason.name }));
}
