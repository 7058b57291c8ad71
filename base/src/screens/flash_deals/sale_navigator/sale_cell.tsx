import { isIOS, platformUppercase } from '@ottervale/framework/basics';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import type { PullRefreshStatus } from '@ottervale/framework/widgets/pull_refresh/pull_refresh_status';
import { useRedraw } from '@ottervale/framework/widgets/use_redraw';
import { memo, useEffect, useId, useRef } from 'react';
import { useBaseL10n } from '../../../l10n/base_localizations';
import type { FlashDealSale } from '../../../models/flash_deal_sale';
import { checkableTextStyle } from '../../../styles/texts';
import { onTick, saleStatusKey, saleTimeLine } from './sale_tab_texts';

/** Ticks land just after the server clock's second turns, so every countdown changes on time. */
const tickLagMillis = 4;

export interface SaleCellProps {
  sale: FlashDealSale;
  /** Whether this is the selected tab. */
  isChecked: boolean;
  isNextSale: boolean;
  hasActiveSale: boolean;
  /** Roving focus of the tab list: the selected tab is the one reached with Tab. */
  tabIndex: number;
  onChecked: (saleId: string | undefined) => void;
  onStateChanged: (saleId: string | undefined, isActive: boolean) => void;
  getRefreshStatus?: () => PullRefreshStatus | undefined;
}

/**
 * One tab with its own clock. A tick draws the tab only when what it shows changes; nothing outside
 * the tab renders on a tick.
 */
export const SaleCell = memo(function SaleCell(props: SaleCellProps) {
  const { sale, isNextSale, hasActiveSale, tabIndex } = props;
  const l10n = useBaseL10n();
  const { clock } = useServices();
  const redraw = useRedraw();
  const latest = useRef(props);
  latest.current = props;

  // Taken silently at start and whenever the tab gets another sale: only a tick reports a flip.
  const active = useRef<{ sale: FlashDealSale; value: boolean } | null>(null);
  if (active.current?.sale !== sale) active.current = { sale, value: sale.isActive(clock.serverNow()) };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(tick, 1000 - (clock.serverNow() % 1000) + tickLagMillis);
    };
    const tick = () => {
      const { isNextSale, hasActiveSale, onStateChanged } = latest.current;
      const state = active.current!;
      const outcome = onTick(state.sale, {
        wasActive: state.value,
        isNextSale,
        hasActiveSale,
        now: clock.serverNow(),
      });
      state.value = outcome.active;
      schedule();
      if (outcome.redraw) redraw();
      if (outcome.flipped) onStateChanged(state.sale.id, outcome.active);
    };
    schedule();
    return () => clearTimeout(timer);
  }, []);

  const _onClick = () => {
    const { getRefreshStatus, onChecked, isChecked } = latest.current;
    if (isChecked || getRefreshStatus?.() === 'refreshing') return;
    onChecked(sale.id);
  };

  const now = clock.serverNow();
  const status = l10n[saleStatusKey(sale, active.current.value, isNextSale, now)];
  const time = saleTimeLine(l10n, sale, { now, isNextSale, hasActiveSale });
  const checked = props.isChecked;
  const id = useId();
  return (
    <button
      type="button"
      role="tab"
      className={`ov-sale-tab${checked ? ' ov-sale-tab--checked' : ''}`}
      aria-selected={checked}
      // Named by its status alone (the clock is hidden from the name): a name that changed with the
      // clock would be read again every second. The clock is the tab's description instead.
      aria-describedby={`${id}-time`}
      style={checkableTextStyle({ isChecked: checked })}
      tabIndex={tabIndex}
      onClick={_onClick}
    >
      {/* Read out when the sale starts or ends, never for the clock. */}
      <span className="ov-sale-tab-status" aria-live="polite">
        {platformUppercase(status)}
      </span>
      <span
        id={`${id}-time`}
        className={`ov-sale-tab-time${isIOS() && time.isCountdown ? ' ov-sale-tab-time--ios-clock' : ''}`}
        aria-hidden="true"
      >
        {time.text}
      </span>
    </button>
  );
});
