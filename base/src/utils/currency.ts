import { defaultLocale } from '@ottervale/framework/l10n/locale';

const formats = new Map<string, Intl.NumberFormat>();

function currencyFormat(currencyCode: string, decimalDigits: number | undefined): Intl.NumberFormat {
  const locale = defaultLocale();
  const key = `${locale}|${currencyCode}|${decimalDigits ?? ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: currencyCode,
      // "$" rather than "US$": the plain symbol, as price tags show it.
      currencyDisplay: 'narrowSymbol',
      ...(decimalDigits === undefined
        ? {}
        : { minimumFractionDigits: decimalDigits, maximumFractionDigits: decimalDigits }),
    });
    formats.set(key, format);
  }
  return format;
}

/** A price in the current formatting locale, "$12.50" in English; "" for no amount. */
export function formatCurrency(
  amount: number | null | undefined,
  { currencyCode = 'USD', decimalDigits }: { currencyCode?: string; decimalDigits?: number } = {},
): string {
  if (amount === null || amount === undefined) return '';
  return currencyFormat(currencyCode, decimalDigits).format(amount);
}
