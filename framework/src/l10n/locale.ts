/**
 * Locale choice for the whole module: which supported locale a device gets, the locale names the
 * catalogs are stored under ("es", "zh_CN"), and the process-wide default locale that message lookup
 * and every `Intl` formatter read.
 */
/** In order; the first is what a device gets when nothing it asks for matches. */
export const supportedLocales = ['en', 'es', 'zh-CN'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** Drops what is not a well-formed BCP-47 tag (the matcher throws on those); "zh_CN" counts as "zh-CN". */
function wellFormedTags(tags: readonly string[]): string[] {
  const result: string[] = [];
  for (const tag of tags) {
    try {
      result.push(...Intl.getCanonicalLocales(tag.replaceAll('_', '-')));
    } catch {
      // not a locale at all: ignored like any other locale we cannot match
    }
  }
  return result;
}

const supportedSubtags = supportedLocales.map((tag) => ({ tag, likely: new Intl.Locale(tag).maximize() }));

/**
 * Best-fit match of the requested locales, in order of preference, against the supported ones:
 * each tag is filled out with its likely script and region ("es-MX" → es-Latn-MX), and matches a
 * supported locale of the same language and script, the same region first. So es-MX and es-419 get
 * Spanish, zh-Hans-CN gets zh-CN, and zh-TW (Traditional script) gets nothing of Chinese.
 */
export function resolveLocale(requested: readonly string[]): SupportedLocale {
  for (const tag of wellFormedTags(requested)) {
    const likely = new Intl.Locale(tag).maximize();
    const sameScript = supportedSubtags.filter(
      (s) => s.likely.language === likely.language && s.likely.script === likely.script,
    );
    const best = sameScript.find((s) => s.likely.region === likely.region) ?? sameScript[0];
    if (best) return best.tag;
  }
  return supportedLocales[0];
}

/**
 * The locales the device asks for: a `locale` query parameter of the page (so the sandbox can switch
 * languages) replaces the browser's list.
 */
export function deviceLocales(): string[] {
  const fromQuery =
    typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('locale');
  if (fromQuery) return [fromQuery];
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Language lower case, region upper case, "_" between the parts: "zh-cn" → "zh_CN". */
export function canonicalLocaleName(name: string): string {
  const [language = '', ...rest] = name.split(/[-_]/);
  return [language.toLowerCase(), ...rest.map((part) => (part.length <= 3 ? part.toUpperCase() : part))].join(
    '_',
  );
}

/**
 * The name a locale's catalogs are stored under: language and region ("zh_CN") when the locale has a
 * region, else the language alone ("es"). Deprecated codes are replaced first ("iw" → "he").
 */
export function localeName(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return canonicalLocaleName(tag);
  }
  return canonicalLocaleName(locale.region ? `${locale.language}_${locale.region}` : locale.language);
}

/** The names tried, in order, when looking for the translations of a locale name. */
export function localeNameCandidates(name: string): string[] {
  const canonical = canonicalLocaleName(name);
  const language = canonical.split('_')[0] ?? canonical;
  return [...new Set([name, canonical, language, 'fallback'])];
}

let defaultName = 'en';
let formatting: string | undefined;

/** The default locale's name ("en", "es", "zh_CN"): the translations that messages are looked up in. */
export function defaultLocaleName(): string {
  return defaultName;
}

/** Also makes that locale the formatting locale, until `setFormattingLocale` names a more specific one. */
export function setDefaultLocaleName(name: string): void {
  defaultName = name;
  formatting = undefined;
}

/** Numbers and dates are written in `tag` ("es-MX") while messages keep the default locale's translations. */
export function setFormattingLocale(tag: string): void {
  formatting = tag;
}

/**
 * The locale every `Intl` formatter of the module takes, as a BCP-47 tag: the one `setFormattingLocale`
 * named, else the default locale ("zh_CN" → "zh-CN").
 */
export function defaultLocale(): string {
  return formatting ?? defaultName.replaceAll('_', '-');
}

function sameLanguageAndScript(a: Intl.Locale, b: Intl.Locale): boolean {
  const [x, y] = [a.maximize(), b.maximize()];
  return x.language === y.language && x.script === y.script;
}

/**
 * The locale numbers, dates and money are written in for a reader shown the `supported` locale's
 * catalogs: its language with the most specific region known. That is the region of a requested tag of
 * the same language and script (the device's, then the app's), else the account's `country`, else
 * none. Spanish readers in Mexico and in Spain thus read prices as "$75.00" and "75,00 $". English
 * keeps the forms it has always had ("$12.50", "Jan 5, 14:03") wherever the reader is.
 */
export function formattingLocale(
  supported: SupportedLocale,
  requested: readonly string[],
  country?: string,
): string {
  if (supported === 'en') return supported;
  const target = new Intl.Locale(supported);
  for (const tag of wellFormedTags(requested)) {
    const locale = new Intl.Locale(tag);
    if (locale.region && sameLanguageAndScript(locale, target)) return `${locale.language}-${locale.region}`;
  }
  if (country) {
    try {
      const located = new Intl.Locale(target.language, { region: country });
      // A country whose own script differs (Chinese in Taiwan) would change the characters, not the forms.
      if (sameLanguageAndScript(located, target)) return located.toString();
    } catch {
      // not a region code: the account's country says nothing usable
    }
  }
  return supported;
}
