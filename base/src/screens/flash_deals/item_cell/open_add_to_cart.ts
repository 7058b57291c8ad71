import { isIOS } from '@ottervale/framework/basics';
import type { AppChannels } from '@ottervale/framework/channels/app_channels';
import { deepLinks } from '@ottervale/framework/channels/deep_links';

/** Shows the add-to-cart sheet over the page and completes with what it was popped with. */
export type AddToCartSheetOpener = (itemId: string) => Promise<unknown>;

export function skuPickerUrl(itemId: string): string {
  return deepLinks.skuPicker(itemId);
}

/**
 * The add-to-cart flow of a cell: the sheet on iOS, the host's SKU picker elsewhere. Completes with
 * the flow's result, {"code", "data"} or none.
 */
export function openAddToCart(
  host: AppChannels,
  itemId: string,
  showSheet: AddToCartSheetOpener | undefined,
): Promise<unknown> {
  if (isIOS() && showSheet) return showSheet(itemId);
  return host.openAppPage({ url: skuPickerUrl(itemId), waitsOnUser: true });
}
