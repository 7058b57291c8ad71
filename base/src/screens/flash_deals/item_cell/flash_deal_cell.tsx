import { debugPrint } from '@ottervale/framework/basics';
import { deepLinks } from '@ottervale/framework/channels/deep_links';
import { cropImageUrl } from '@ottervale/framework/cloudinary/crop_image_url';
import { pageSize } from '@ottervale/framework/mvvm/paginate';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { lookClass } from '@ottervale/framework/widgets/look';
import { argb } from '@ottervale/framework/widgets/palette';
import { Toast } from '@ottervale/framework/widgets/toast';
import { type MouseEvent, memo, useEffect, useRef, useState } from 'react';
import { useBaseL10n } from '../../../l10n/base_localizations';
import type { FlashDealItem } from '../../../models/flash_deal_item';
import { compactFlatButton } from '../../../styles/buttons';
import { waterfallCard } from '../../../styles/cards';
import { colors } from '../../../styles/colors';
import { discountTag, itemStatusText } from '../../../styles/tags';
import { hintText, priceText } from '../../../styles/texts';
import { formatCurrency } from '../../../utils/currency';
import { RoundLinearProgressIndicator } from '../../../widgets/rounded_progress_bar/round_linear_progress_indicator';
import { addedCount } from './add_to_cart_result';
import { cellButton, likeEventAction, stockBarValue, stockText } from './cell_rules';
import { CellViewModel } from './cell_view_model';
import { DoubleTapGuard } from './double_tap_guard';
import { LikedItems } from './liked_items';
import { type AddToCartSheetOpener, openAddToCart } from './open_add_to_cart';
import './item_cell.css';

/** Image width asked of the CDN: a cell is at most half of a phone screen. */
const imageWidth = 400;
/**
 * Cells of the first page show their stock bars growing; a cell scrolled into view later draws its bar at
 * its value, so a fling does not start a layout animation in every cell it passes.
 */
const growingCells = Number(pageSize);
const runningBar = [argb(0xffff6666), argb(0xfff02e2e)];
const endedBar = [argb(0xffc7c7c7), argb(0xffc7c7c7)];
const stockBarBackground = argb(0xffeeeeee);

export interface FlashDealCellProps {
  index: number;
  flashDeal: FlashDealItem;
  onAddedToCart?: (itemId: string, count: number) => void;
  /** Analytics category of the cell's events. */
  screenName: string;
  /** Changes when a sale starts or ends: the cell reads the clock only when it draws. */
  clock?: number;
  /** The add-to-cart sheet (iOS); without it the host's SKU picker is used. */
  showAddToCartSheet?: AddToCartSheetOpener;
  /** The page's likes, which outlive the cell; a cell of its own keeps them itself. */
  likes?: LikedItems;
}

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

/** One item of the grid. Has no clock of its own: a tick of the sale tabs never draws it. */
export const FlashDealCell = memo(function FlashDealCell(props: FlashDealCellProps) {
  const { flashDeal: item, screenName } = props;
  const firstRow = props.index < 2;
  const l10n = useBaseL10n();
  const { clock, host } = useServices();
  const [guard] = useState(() => new DoubleTapGuard());
  const [ownLikes] = useState(() => new LikedItems());
  // Like every view model of the page, the cell's takes the page's session: the page asks for it once.
  const [viewModel, { liked }] = useViewModel(() => new CellViewModel(item, props.likes ?? ownLikes));
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onClickItem = () => {
    if (guard.doubleClickBack(clock.now())) return;
    void host.openAppPage({ url: deepLinks.item(item.id ?? '') }).catch(() => {});
    host.track(screenName, 'click_flash_item');
  };

  const _onClickLike = async (clickWatch: boolean) => {
    const liked = await viewModel.toggleLiked();
    if (liked === undefined || !mounted.current) return;
    Toast.center(liked ? l10n.btnWatching : l10n.lblStopWatching);
    host.track(screenName, likeEventAction(clickWatch, liked));
  };

  const _onAddCartResult = (result: unknown) => {
    if (!mounted.current) return;
    const count = addedCount(result);
    if (count !== undefined) latest.current.onAddedToCart?.(item.id ?? '', count);
  };

  const _onClickAddCart = () => {
    if (!item.specialActivity || item.remaining <= 0) return;
    const failed = (error: unknown) =>
      debugPrint(`failed adding to cart: ${error}, ${error instanceof Error ? error.stack : ''}`);
    try {
      openAddToCart(host, item.id ?? '', latest.current.showAddToCartSheet).then(_onAddCartResult, failed);
    } catch (error) {
      failed(error);
    }
    host.track(screenName, 'click_add_to_cart');
  };

  const now = clock.serverNow();
  const started = item.isSaleStarted(now);
  const button = cellButton(item, now, liked);
  const stock = stockText(l10n, item, now);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the image button below is the keyboard's way in
    <article className="ov-deal-cell" aria-label={item.name ?? ''} onClick={_onClickItem}>
      {waterfallCard({
        child: (
          <>
            <div className="ov-deal-cell-image-box">
              <button type="button" className="ov-deal-cell-open" aria-label={item.name ?? ''}>
                <img
                  className="ov-deal-cell-image"
                  src={cropImageUrl(item.mainImageUrl ?? '', imageWidth)}
                  alt=""
                  // The first row is the first screen: fetched at once, the very first picture first.
                  loading={firstRow ? 'eager' : 'lazy'}
                  fetchPriority={props.index === 0 ? 'high' : undefined}
                  decoding="async"
                />
              </button>
              {item.remaining < 1 && (
                <span className="ov-deal-cell-sold">{itemStatusText(l10n.itemSold)}</span>
              )}
              {item.hasDiscount && (
                <span className="ov-deal-cell-discount">{discountTag(item.discountAsString)}</span>
              )}
              <button
                type="button"
                className={lookClass('ov-deal-cell-like')}
                aria-label={l10n.btnWatch}
                aria-pressed={liked}
                // Before the sale starts the Watch button below does the same; one control is enough for
                // screen readers and the keyboard.
                aria-hidden={button?.action === 'watch' || undefined}
                tabIndex={button?.action === 'watch' ? -1 : undefined}
                onClick={(event) => {
                  stop(event);
                  void _onClickLike(false);
                }}
              >
                <span className="ov-deal-cell-heart" />
              </button>
            </div>
            <div className="ov-deal-cell-prices">
              <div className="ov-deal-cell-price-column">
                {priceText(formatCurrency(item.specialPrice), {
                  fontWeight: 700,
                  // The paint of the first item's price is the mark a start-up measurement reads.
                  elementTiming: props.index === 0 ? 'ov-first-item' : undefined,
                })}
                {item.originalSalePrice !== undefined && item.originalSalePrice > 0 && (
                  <del className="ov-deal-cell-original-price">
                    {priceText(formatCurrency(item.originalSalePrice), {
                      textColor: colors.mutedGrey,
                      fontSize: 10,
                      useLineThrough: true,
                    })}
                  </del>
                )}
              </div>
              {button && (
                // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the button's tap from opening the item
                <span className="ov-deal-cell-button" onClick={stop}>
                  {compactFlatButton(l10n[button.label], {
                    isPrimary: button.isPrimary,
                    pressed: button.action === 'watch' ? liked : undefined,
                    onPressed:
                      button.action === 'addToCart'
                        ? _onClickAddCart
                        : button.action === 'watch'
                          ? () => void _onClickLike(true)
                          : undefined,
                  })}
                </span>
              )}
            </div>
            {started && (
              <div className="ov-deal-cell-stock-bar">
                <RoundLinearProgressIndicator
                  value={stockBarValue(item)}
                  colors={item.isSaleEnded(now) ? endedBar : runningBar}
                  backgroundColor={stockBarBackground}
                  semanticsLabel={stock}
                  grow={props.index < growingCells}
                />
              </div>
            )}
            {stock !== undefined && (
              <div className="ov-deal-cell-stock">
                {hintText(stock, { textColor: colors.mutedGrey, fontSize: 11, maxLines: 1 })}
              </div>
            )}
          </>
        ),
      })}
    </article>
  );
});
