/** What a cell shows for its item at a given time: its button, stock text and stock bar. */
import type { BaseLocalizations } from '../../../l10n/base_localizations';
import type { FlashDealItem } from '../../../models/flash_deal_item';

export type CellAction = 'addToCart' | 'watch';

export interface CellButton {
  readonly label: 'btnAddToCart' | 'btnWatch' | 'btnWatching';
  readonly isPrimary: boolean;
  /** None: shown, but disabled. */
  readonly action: CellAction | undefined;
}

/** The first row that holds: sold out, ended, running, or watch/watching before the start. */
export function cellButton(item: FlashDealItem, now: number, liked: boolean): CellButton | undefined {
  if (item.remaining < 1) return undefined;
  if (item.isSaleStarted(now)) {
    return {
      label: 'btnAddToCart',
      isPrimary: true,
      action: item.isSaleEnded(now) ? undefined : 'addToCart',
    };
  }
  return liked
    ? { label: 'btnWatching', isPrimary: false, action: 'watch' }
    : { label: 'btnWatch', isPrimary: true, action: 'watch' };
}

/** Only when the sold share is known. */
export function stockText(
  l10n: Pick<BaseLocalizations, 'lblSoldOut' | 'lblOnSaleCount' | 'lblRemainsCount' | 'lblSoldCount'>,
  item: FlashDealItem,
  now: number,
): string | undefined {
  if (item.soldPercentage < 0) return undefined;
  const remaining = item.specialActivity?.realTimeStock ?? 0;
  const sold = (item.specialActivity?.standardStock ?? 0) - remaining;
  if (remaining === 0) return l10n.lblSoldOut;
  if (!item.isSaleStarted(now) || sold <= 0) return l10n.lblOnSaleCount(remaining);
  if (remaining <= 10) return l10n.lblRemainsCount(remaining);
  return l10n.lblSoldCount(sold);
}

/** The bar always shows a sliver; a sold-out deal overfills it, which the bar clamps. */
export function stockBarValue(item: FlashDealItem): number {
  const sold = item.soldPercentage;
  return sold > 0 ? sold + 0.04 : 0.04;
}

/** The analytics action of a like change: named after the control's state before the tap. */
export function likeEventAction(clickWatch: boolean, liked: boolean): string {
  if (clickWatch) return liked ? 'watch_flash_item' : 'watching_flash_item';
  return liked ? 'unlike_flash_item' : 'like_flash_item';
}
