import { showModalBottomSheet } from '@ottervale/framework/widgets/bottom_sheet';
import type { NavigatorState } from '@ottervale/framework/widgets/navigator';
import { BaseLocalizations } from '../../l10n/base_localizations';
import { AddToCart } from './add_to_cart';
import type { AddToCartResult } from './add_to_cart_view_model';

export interface AddToCartSheetOptions {
  itemId: string | undefined;
  skuNo?: string;
  addCart?: boolean;
  isRecommend?: boolean;
}

/**
 * Shows the add-to-cart sheet over the page as a modal bottom sheet. Completes with the result of a
 * confirm, {"code": 0 or 1, "data": …}, or with none when the sheet was closed without a choice.
 */
export function showAddToCartSheet(
  navigator: NavigatorState,
  { itemId, skuNo, addCart = true, isRecommend = false }: AddToCartSheetOptions,
): Promise<AddToCartResult | undefined> {
  // The sheet sizes itself (up to 500 high), as it does on its own page.
  return showModalBottomSheet<AddToCartResult>(
    navigator,
    () => (
      <AddToCart
        itemId={itemId}
        skuNo={skuNo}
        addCart={addCart}
        isRecommend={isRecommend}
        standalone={false}
      />
    ),
    {
      isScrollControlled: true,
      className: 'ov-add-to-cart-sheet',
      label: BaseLocalizations.of().btnAddToCart,
    },
  );
}
