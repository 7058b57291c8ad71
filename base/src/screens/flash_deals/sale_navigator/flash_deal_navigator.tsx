import type { Clock } from '@ottervale/framework/clock';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import type { PullRefreshStatus } from '@ottervale/framework/widgets/pull_refresh/pull_refresh_status';
import { rem } from '@ottervale/framework/widgets/text_size';
import { type KeyboardEvent, memo, useCallback, useRef, useState } from 'react';
import { useBaseL10n } from '../../../l10n/base_localizations';
import type { FlashDealSale } from '../../../models/flash_deal_sale';
import { waterfallCardRect } from '../../../styles/cards';
import { SaleCell } from './sale_cell';
import { checkedSaleId, findNearestSaleId, isAnyActiveSale } from './sale_tab_texts';
import './sale_navigator.css';

/**
 * Height of the pinned bar while there are sales to show, at the default text size. The bar grows
 * with the reader's text size (`rem`), so that a tab's status and time keep their room.
 */
export const saleNavigatorHeight = 56;

export interface FlashDealNavigatorProps {
  /** Analytics category of the tab clicks. */
  screenName: string;
  sales: readonly FlashDealSale[] | undefined;
  currSaleId: string | undefined;
  onChanged?: (saleId: string) => void;
  onStateChanged?: (saleId: string, isActive: boolean) => void;
  /** The grid's refresh status; tabs refuse taps while it refreshes. */
  getRefreshStatus?: () => PullRefreshStatus | undefined;
}

interface NavState {
  readonly sales: readonly FlashDealSale[] | undefined;
  readonly currSaleId: string | undefined;
  /** The selected tab's sale; a tap selects at once, before the page hands the new sale back. */
  readonly checkedId: string | undefined;
  readonly nearestSaleId: string | undefined;
  readonly anyActive: boolean;
}

function initNavState(
  clock: Clock,
  sales: readonly FlashDealSale[] | undefined,
  currSaleId: string | undefined,
): NavState {
  const now = clock.serverNow();
  return {
    sales,
    currSaleId,
    checkedId: checkedSaleId(sales, currSaleId),
    nearestSaleId: findNearestSaleId(sales, now),
    anyActive: isAnyActiveSale(sales, now),
  };
}

/** The bar of sale tabs above the grid: one tab per sale, each with its own clock. */
export const FlashDealNavigator = memo(function FlashDealNavigator(props: FlashDealNavigatorProps) {
  const { sales, currSaleId } = props;
  const l10n = useBaseL10n();
  const { clock, host } = useServices();
  let [nav, setNav] = useState(() => initNavState(clock, sales, currSaleId));
  if (nav.sales !== sales || nav.currSaleId !== currSaleId) {
    nav = initNavState(clock, sales, currSaleId);
    setNav(nav);
  }
  const latest = useRef(props);
  latest.current = props;
  const listRef = useRef<HTMLDivElement | null>(null);

  const _onSaleChecked = useCallback((saleId: string | undefined) => {
    const { screenName, onChanged } = latest.current;
    host.track(screenName, 'click_date');
    setNav((current) => ({ ...current, checkedId: saleId }));
    if (saleId !== undefined) onChanged?.(saleId);
  }, []);

  const _onStateChanged = useCallback((saleId: string | undefined, isActive: boolean) => {
    const now = clock.serverNow();
    setNav((current) => {
      const nearestSaleId = findNearestSaleId(current.sales, now);
      const anyActive = isAnyActiveSale(current.sales, now);
      // "Coming Soon" moves on, and the next sale's countdown shows once no sale runs.
      return nearestSaleId === current.nearestSaleId && anyActive === current.anyActive
        ? current
        : { ...current, nearestSaleId, anyActive };
    });
    if (saleId !== undefined) latest.current.onStateChanged?.(saleId, isActive);
  }, []);

  if (!sales || sales.length === 0) return null;

  const _onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(listRef.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const target = { ArrowLeft: at - 1, ArrowRight: at + 1, Home: 0, End: tabs.length - 1 }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    tabs[(target + tabs.length) % tabs.length]?.focus();
  };

  return (
    <div className="ov-sale-nav" style={{ height: rem(saleNavigatorHeight) }}>
      {waterfallCardRect({
        margin: '0 0 4px',
        child: (
          // Arrow keys move the focus only: choosing a sale reloads the grid, so it waits for Enter.
          <div
            className="ov-sale-nav-tabs"
            role="tablist"
            aria-label={l10n.titleFlashDeals}
            ref={listRef}
            onKeyDown={_onKeyDown}
          >
            {sales.map((sale) => (
              <SaleCell
                key={sale.id}
                sale={sale}
                isChecked={sale.id === nav.checkedId}
                isNextSale={sale.id === nav.nearestSaleId}
                hasActiveSale={nav.anyActive}
                tabIndex={sale.id === nav.checkedId ? 0 : -1}
                onChecked={_onSaleChecked}
                onStateChanged={_onStateChanged}
                getRefreshStatus={props.getRefreshStatus}
              />
            ))}
          </div>
        ),
      })}
    </div>
  );
});
