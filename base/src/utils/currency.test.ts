import { setDefaultLocaleName } from '@ottervale/framework/l10n/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { formatCurrency } from './currency';

afterEach(() => setDefaultLocaleName('en'));

describe('formatCurrency', () => {
  it.each([
    [undefined, {}, ''],
    [12.5, {}, '$12.50'],
    [30, {}, '$30.00'],
    [12.5, { decimalDigits: 0 }, '$13'],
    [1234.5, { currencyCode: 'EUR' }, '€1,234.50'],
  ])('formats %s with %o in English as "%s"', (amount, options, text) => {
    expect(formatCurrency(amount, options)).toBe(text);
  });

  it('follows the default formatting locale', () => {
    setDefaultLocaleName('es');
    expect(formatCurrency(1234.5)).toMatch(/^1\.?234,50\s\$$/);
  });
});
