/** The marketplace screens' catalog, one file per language beside this one. */
import { useLocalizations } from '@ottervale/framework/l10n/localizations_scope';
import { catalogClass, MessageLibrary } from '@ottervale/framework/l10n/message_library';
import { type BaseMessages, baseEnglish } from './base_en';
import { baseSpanish } from './base_es';
import { baseChinese } from './base_zh_CN';

const library = new MessageLibrary<BaseMessages>(baseEnglish, { es: baseSpanish, zh_CN: baseChinese });

export type BaseLocalizations = Readonly<BaseMessages>;
export const BaseLocalizations = catalogClass(library);

/**
 * The catalog of the enclosing scope. Screens read their texts through this hook: `l10n` is
 * `useBaseL10n()` and `withL10n(fn)` is `fn(useBaseL10n())`. View models use `BaseLocalizations.of()`.
 */
export function useBaseL10n(): BaseLocalizations {
  return useLocalizations(BaseLocalizations);
}
