/**
 * Every "ottervale" deep link the module hands to the host's "open", built in one place so that the links
 * stay as the host contract (docs/host-bridge.md) spells them.
 */
export const deepLinks = {
  /** Another page of this module, in a new WebView. */
  modulePage: (route: string) => `ottervale://flt?url=${encodeURIComponent(route)}`,
  /** A user's profile; `referer` is the screen name of the page that opens it. */
  person: (userId: string, referer: string) =>
    `ottervale://person?id=${encodeURIComponent(userId)}&referer=${referer}`,
  /** The signed-in user's ratings. */
  review: () => 'ottervale://review',
  /** The item page of an item. */
  item: (itemId: string) => `ottervale://bid_item?id=${encodeURIComponent(itemId)}`,
  /** A web address in the app's own web page, which the user can pull to refresh. */
  refreshableWebPage: (url: string) => `ottervale://redirect?refreshable=true&url=${url}`,
  /** The host's SKU picker, which adds the chosen SKU to the cart. */
  skuPicker: (itemId: string) => `ottervale://sku_picker?item_id=${encodeURIComponent(itemId)}&add_cart=true`,
};
