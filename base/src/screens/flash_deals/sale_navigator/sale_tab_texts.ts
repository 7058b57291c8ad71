/** What a sale tab says at a given time: pure, so that the tab only draws. */
import type { BaseLocalizations } from '../../../l10n/base_localizations';
import type { FlashDealSale } from '../../../models/flash_deal_sale';
import { formatDate, formatDuration } from '../../../utils/time_format';

/** The next sale counts down to its start only within this window before it. */
export const countdownWindowMillis = 86_400_000;

export type SaleStatusKey = 'dealsOnSale' | 'dealsEnded' | 'dealsStartSoon' | 'dealsStartLater';

/** The first sale, in tab order, that has not started yet. */
export function findNearestSaleId(
  sales: readonly FlashDealSale[] | undefined,
  now: number,
): string | undefined {
  return sales?.find((sale) => !sale.isStarted(now))?.id;
}

export function isAnyActiveSale(sales: readonly FlashDealSale[] | undefined, now: number): boolean {
  return sales?.some((sale) => sale.isActive(now)) ?? false;
}

/** The selected tab's sale: `currSaleId`, or the first sale when it names none of them. */
export function checkedSaleId(
  sales: readonly FlashDealSale[] | undefined,
  currSaleId: string | undefined,
): string | undefined {
  return sales?.find((sale) => sale.id === currSaleId)?.id ?? sales?.[0]?.id;
}

/** Whether the sale starts within the countdown window: later than now, at most 24 hours on. */
export function startsSoon(sale: FlashDealSale, now: number): boolean {
  const untilStart = sale.startsAt * 1000 - now;
  return untilStart > 0 && untilStart <= countdownWindowMillis;
}

export function saleStatusKey(
  sale: FlashDealSale,
  active: boolean,
  isNextSale: boolean,
  now: number,
): SaleStatusKey {
  if (active) return 'dealsOnSale';
  if (sale.isEnded(now)) return 'dealsEnded';
  return isNextSale ? 'dealsStartSoon' : 'dealsStartLater';
}

export interface SaleTimeLine {
  readonly text: string;
  /** A running countdown rather than a date. */
  readonly isCountdown: boolean;
}

export function saleTimeLine(
  l10n: Pick<BaseLocalizations, 'endsCountDown' | 'startsCountDown'>,
  sale: FlashDealSale,
  { now, isNextSale, hasActiveSale }: { now: number; isNextSale: boolean; hasActiveSale: boolean },
): SaleTimeLine {
  if (sale.isStarted(now)) {
    return { text: l10n.endsCountDown(formatDuration(sale.endTime.getTime() - now)), isCountdown: true };
  }
  if (!hasActiveSale && isNextSale && startsSoon(sale, now)) {
    return { text: l10n.startsCountDown(formatDuration(sale.startTime.getTime() - now)), isCountdown: true };
  }
  return { text: formatDate(sale.startTime), isCountdown: false };
}

export interface TickOutcome {
  /** The sale's active state now; stored by the tab. */
  readonly active: boolean;
  /** Whether the tab must draw again. */
  readonly redraw: boolean;
  /** Whether the active state flipped since the last tick, to be reported once. */
  readonly flipped: boolean;
}

/**
 * One second of a tab's clock. A tab draws again only when what it shows changes: every second while
 * its sale runs, or while it counts down to its start, and once when its sale starts or ends.
 */
export function onTick(
  sale: FlashDealSale,
  {
    wasActive,
    isNextSale,
    hasActiveSale,
    now,
  }: { wasActive: boolean; isNextSale: boolean; hasActiveSale: boolean; now: number },
): TickOutcome {
  const active = sale.isActive(now);
  const flipped = active !== wasActive;
  const countingDown = !hasActiveSale && isNextSale && startsSoon(sale, now);
  return { active, flipped, redraw: active || countingDown || flipped };
}
