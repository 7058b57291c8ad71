import { resolveLocale, setDefaultLocaleName, setFormattingLocale } from '@ottervale/framework/l10n/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { FlashDealItem } from '../models/flash_deal_item';
import { formatCurrency } from '../utils/currency';
import { formatDate, formatElapsedTime } from '../utils/time_format';
import { BaseLocalizations } from './base_localizations';

/** The catalogs of the locale's language, with numbers and dates in the locale itself, as the scope loads them. */
function readIn(locale: string): BaseLocalizations {
  const l10n = BaseLocalizations.load(resolveLocale([locale]));
  setFormattingLocale(locale);
  return l10n;
}

afterEach(() => setDefaultLocaleName('en'));

const day = 86_400_000;
const then = new Date(2020, 0, 5, 14, 3);
const monthsLater = new Date(then.getTime() + 31 * day);

/** What a reader sees, for a value that the page formats. */
const shown = {
  price: (value: number) => formatCurrency(value),
  saleStart: (value: Date) => formatDate(value),
  oldQuestion: (value: Date) => formatElapsedTime(BaseLocalizations.of(), value, monthsLater),
  discount: (value: number) =>
    new FlashDealItem({ specialPrice: value, originalSalePrice: 100 }).discountAsString,
  sold: (value: number) => BaseLocalizations.of().lblSoldCount(value),
  minutesAgo: (value: number) =>
    formatElapsedTime(BaseLocalizations.of(), then, new Date(then.getTime() + value)),
};

type Case = {
  [K in keyof typeof shown]: [string, K, Parameters<(typeof shown)[K]>[0], string];
}[keyof typeof shown];

describe('regional forms', () => {
  // "\u00A0" is the no-break space that Intl puts between a number and its unit.
  it.each<Case>([
    ['en', 'price', 12.5, '$12.50'],
    ['en', 'price', 1234.5, '$1,234.50'],
    ['es-MX', 'price', 75, '$75.00'],
    ['es-ES', 'price', 75, '75,00\u00A0$'],
    ['es-ES', 'price', 12345.5, '12.345,50\u00A0$'],
    ['zh-CN', 'price', 75, '$75.00'],
    ['en', 'saleStart', then, 'Jan 5, 14:03'],
    ['es-MX', 'saleStart', then, '5 ene, 14:03'],
    ['zh-CN', 'saleStart', then, '1月5日 14:03'],
    ['en', 'oldQuestion', then, '1/5/2020'],
    ['es-MX', 'oldQuestion', then, '5/1/2020'],
    ['zh-CN', 'oldQuestion', then, '2020/1/5'],
    ['en', 'discount', 75, '-25%'],
    ['es-MX', 'discount', 75, '-25%'],
    ['es-ES', 'discount', 75, '-25\u00A0%'],
    ['en', 'sold', 12345, '12345 sold'],
    ['es-MX', 'sold', 12345, '12,345 vendidos'],
    ['es-ES', 'sold', 12345, '12.345 vendidos'],
    ['zh-CN', 'sold', 12345, '已售12,345件'],
    ['en', 'minutesAgo', 5 * 60_000, '5m ago'],
    ['es-MX', 'minutesAgo', 5 * 60_000, 'hace 5 min'],
    ['zh-CN', 'minutesAgo', 5 * 60_000, '5分钟前'],
  ])('%s: %s of %s reads "%s"', (locale, what, value, text) => {
    readIn(locale);
    expect((shown[what] as (value: unknown) => string)(value)).toBe(text);
  });
});

describe('plural forms', () => {
  it.each([
    ['es', 1, ['1 vendido', 'Solo queda 1', '¡Solo 1 unidad en oferta!']],
    ['es', 3, ['3 vendidos', 'Solo quedan 3', '¡Solo 3 unidades en oferta!']],
    ['es', 0, ['0 vendidos', 'Solo quedan 0', '¡Solo 0 unidades en oferta!']],
    ['zh-CN', 1, ['已售1件', '仅剩1件', '限量1件！']],
    ['en', 1, ['1 sold', 'Only 1 left', 'Only 1 on sale!']],
  ] as const)('%s, %d', (locale, count, texts) => {
    const l10n = readIn(locale);
    expect([l10n.lblSoldCount(count), l10n.lblRemainsCount(count), l10n.lblOnSaleCount(count)]).toEqual(
      texts,
    );
  });

  it('reads a count given as text, as the level-up page gets its score', () => {
    const l10n = readIn('es');
    expect(l10n.levelAlertDesc('2', '1')).toBe('Alcanzó el nivel 2\nal obtener 1 valoración positiva');
    expect(l10n.levelAlertDesc('2', '')).toBe('Alcanzó el nivel 2\nal obtener  valoraciones positivas');
  });
});
