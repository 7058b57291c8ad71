import { describe, expect, it } from 'vitest';
import { BaseLocalizations } from '../../../l10n/base_localizations';
import { FlashDealSale } from '../../../models/flash_deal_sale';
import {
  checkedSaleId,
  findNearestSaleId,
  isAnyActiveSale,
  onTick,
  saleStatusKey,
  saleTimeLine,
} from './sale_tab_texts';

const l10n = BaseLocalizations.of();
// A local noon, so that "tomorrow at 10:00" is a fixed text in any time zone.
const now = new Date(2026, 4, 12, 12, 0, 0).getTime();
const sec = (millis: number) => Math.trunc(millis / 1000);
const hour = 3_600_000;
const tomorrowAt10 = new Date(2026, 4, 13, 10, 0, 0).getTime();

const sale = (id: string, start: number, end: number) =>
  new FlashDealSale({ id, startsAt: sec(start), endsAt: sec(end) });
const A = sale('A', now - 5 * hour, now - hour);
const B = sale('B', now - hour, now + 3 * hour);
const C = sale('C', now + 2 * hour, now + 6 * hour);
const D = sale('D', tomorrowAt10, tomorrowAt10 + 6 * hour);

function tab(s: FlashDealSale, sales: FlashDealSale[], at = now) {
  const isNextSale = findNearestSaleId(sales, at) === s.id;
  const hasActiveSale = isAnyActiveSale(sales, at);
  return [
    l10n[saleStatusKey(s, s.isActive(at), isNextSale, at)],
    saleTimeLine(l10n, s, { now: at, isNextSale, hasActiveSale }).text,
  ];
}

describe('sale tabs', () => {
  it('with a sale running: ended, on sale, the next one soon with its date, the later one with its date', () => {
    const sales = [A, B, C, D];
    expect(sales.map((s) => tab(s, sales))).toEqual([
      ['Deals Ended', 'Ends in 00:00:00'],
      ['On Sale Now', 'Ends in 03:00:00'],
      ['Coming Soon', 'May 12, 14:00'],
      ['Coming Later', 'May 13, 10:00'],
    ]);
  });

  it('with no sale running, the next sale counts down to its start each second', () => {
    const sales = [A, C, D];
    expect(tab(C, sales)).toEqual(['Coming Soon', 'Starts in 02:00:00']);
    expect(tab(C, sales, now + 1000)).toEqual(['Coming Soon', 'Starts in 01:59:59']);
    expect(tab(D, sales)).toEqual(['Coming Later', 'May 13, 10:00']);
  });

  it('once the next sale starts it is on sale and the one after it is coming soon', () => {
    const sales = [A, C, D];
    const atStart = C.startsAt * 1000;
    expect(tab(C, sales, atStart)).toEqual(['On Sale Now', 'Ends in 04:00:00']);
    expect(tab(D, sales, atStart)[0]).toBe('Coming Soon');
  });

  it.each([
    [86_400_000, 'Starts in 24:00:00'],
    [86_400_001, 'May 13, 12:00'],
  ])('with no sale running, the next sale %i ms ahead shows "%s"', (ahead, text) => {
    const next = sale('N', now + 86_400_000, now + 90_000_000);
    const at = next.startsAt * 1000 - ahead;
    expect(saleTimeLine(l10n, next, { now: at, isNextSale: true, hasActiveSale: false }).text).toBe(text);
  });

  it.each([
    [undefined, ['A']],
    ['C', ['C']],
    ['gone', ['A']],
  ])('with the current sale %s selects %o', (currSaleId, checked) => {
    expect([checkedSaleId([A, B, C], currSaleId)]).toEqual(checked);
  });
});

describe('a tab clock tick', () => {
  const at = (s: FlashDealSale, wasActive: boolean, time: number, next = false, anyActive = false) =>
    onTick(s, { wasActive, isNextSale: next, hasActiveSale: anyActive, now: time });

  it.each([
    ['a running sale', B, true, now, false, true, { active: true, redraw: true, flipped: false }],
    ['an ended sale', A, false, now, false, true, { active: false, redraw: false, flipped: false }],
    [
      'the next sale within a day, none running',
      C,
      false,
      now,
      true,
      false,
      { active: false, redraw: true, flipped: false },
    ],
    [
      'the next sale while another runs',
      C,
      false,
      now,
      true,
      true,
      { active: false, redraw: false, flipped: false },
    ],
    ['a later sale', D, false, now, false, false, { active: false, redraw: false, flipped: false }],
    [
      'a sale at its start',
      C,
      false,
      C.startsAt * 1000,
      true,
      false,
      { active: true, redraw: true, flipped: true },
    ],
    [
      'a sale past its last second',
      B,
      true,
      (B.endsAt + 1) * 1000,
      false,
      true,
      { active: false, redraw: true, flipped: true },
    ],
  ])('of %s', (_, s, wasActive, time, next, anyActive, outcome) => {
    expect(at(s, wasActive, time, next, anyActive)).toEqual(outcome);
  });
});
