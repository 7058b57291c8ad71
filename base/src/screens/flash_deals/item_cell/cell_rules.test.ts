import { describe, expect, it } from 'vitest';
import { BaseLocalizations } from '../../../l10n/base_localizations';
import { FlashDealItem } from '../../../models/flash_deal_item';
import { ItemFlashDealInfo } from '../../../models/item_flash_deal_info';
import { cellButton, likeEventAction, stockBarValue, stockText } from './cell_rules';

const l10n = BaseLocalizations.of();
const start = 1000;
const end = 2000;
const before = 999_000;
const during = 1_500_000;
const after = 2_000_000;

function item(left: number | undefined, standard: number | undefined, liked = false) {
  return new FlashDealItem({
    liked,
    specialActivity: new ItemFlashDealInfo({
      startsAt: start,
      endsAt: end,
      realTimeStock: left,
      standardStock: standard,
    }),
  });
}

describe('the cell button', () => {
  it.each([
    ['sold out', item(0, 50), during, undefined],
    ['no deal activity', new FlashDealItem({}), during, undefined],
    [
      'ended with stock left',
      item(5, 50),
      after,
      { label: 'btnAddToCart', isPrimary: true, action: undefined },
    ],
    ['running', item(5, 50), during, { label: 'btnAddToCart', isPrimary: true, action: 'addToCart' }],
    [
      'not started, liked',
      item(50, 50, true),
      before,
      { label: 'btnWatching', isPrimary: false, action: 'watch' },
    ],
    ['not started, not liked', item(50, 50), before, { label: 'btnWatch', isPrimary: true, action: 'watch' }],
  ])('for a deal %s', (_, deal, now, button) => {
    expect(cellButton(deal, now, deal.liked === true)).toEqual(button);
  });
});

describe('the stock text and bar', () => {
  it.each([
    [5, 50, during, 'Only 5 left', 0.94],
    [20, 50, during, '30 sold', 0.64],
    [50, 50, during, 'Only 50 on sale!', 0.04],
    [0, 50, during, 'Sold out', 1.04],
    [50, 50, before, 'Only 50 on sale!', 0.04],
    [5, 50, before, 'Only 5 on sale!', 0.94],
    [11, 50, during, '39 sold', 0.82],
    [10, 50, during, 'Only 10 left', 0.84],
  ])('%s of %s left at %i ms: "%s", bar %s', (left, standard, now, text, bar) => {
    const deal = item(left, standard);
    expect(stockText(l10n, deal, now)).toBe(text);
    expect(stockBarValue(deal)).toBeCloseTo(bar, 10);
  });

  it.each([
    ['no activity', new FlashDealItem({})],
    ['no standard stock', item(5, undefined)],
    ['more left than offered', item(51, 50)],
  ])('are left out, but for the sliver of the bar, with %s', (_, deal) => {
    expect(stockText(l10n, deal, during)).toBeUndefined();
    expect(stockBarValue(deal)).toBe(0.04);
  });
});

describe('like events', () => {
  it.each([
    [true, true, 'watch_flash_item'],
    [true, false, 'watching_flash_item'],
    [false, true, 'unlike_flash_item'],
    [false, false, 'like_flash_item'],
  ])('watch button %s, now liked %s: "%s"', (clickWatch, liked, action) => {
    expect(likeEventAction(clickWatch, liked)).toBe(action);
  });
});
