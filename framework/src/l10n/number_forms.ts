/**
 * Numbers in the formatting locale: counts in translated messages (its digits and grouping, and the
 * plural form its rules choose) and percentages.
 */
import { defaultLocale } from './locale';
import type { MessageValue } from './message_library';

const countFormats = new Map<string, Intl.NumberFormat>();
const percentFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

function cached<T>(cache: Map<string, T>, make: (locale: string) => T): T {
  const locale = defaultLocale();
  let value = cache.get(locale);
  if (!value) {
    value = make(locale);
    cache.set(locale, value);
  }
  return value;
}

/** A number as the locale writes it ("12.345" in Spain); a value given as text stays as it is. */
export function formatCount(value: MessageValue): string {
  if (typeof value !== 'number') return value;
  return cached(countFormats, (locale) => new Intl.NumberFormat(locale)).format(value);
}

/** A fraction as a whole percentage: 0.25 is "25%", "25 %" in Spain. */
export function formatWholePercent(fraction: number): string {
  return cached(
    percentFormats,
    (locale) => new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }),
  ).format(fraction);
}

/**
 * Each form gets the count already formatted. `other` is required: it is every language's fallback,
 * and the only form of a language without plurals.
 */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, (count: string) => string>> & {
  other: (count: string) => string;
};

/**
 * The form the locale's plural rules choose for `value` ("1 vendido", "3 vendidos"). A count given as
 * text is read as a number; text that is none takes `other`.
 */
export function plural(value: MessageValue, forms: PluralForms): string {
  const count = typeof value === 'number' ? value : Number(value.trim() === '' ? Number.NaN : value);
  const category = Number.isFinite(count)
    ? cached(pluralRules, (locale) => new Intl.PluralRules(locale)).select(count)
    : 'other';
  return (forms[category] ?? forms.other)(formatCount(value));
}
