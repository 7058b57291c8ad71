/** The app's own catalog, one file per language beside this one. */
import { useLocalizations } from '@ottervale/framework/l10n/localizations_scope';
import { catalogClass, MessageLibrary } from '@ottervale/framework/l10n/message_library';
import { type AppMessages, appEnglish } from './app_en';
import { appSpanish } from './app_es';
import { appChinese } from './app_zh_CN';

const library = new MessageLibrary<AppMessages>(appEnglish, { es: appSpanish, zh_CN: appChinese });

export type AppLocalizations = Readonly<AppMessages>;
export const AppLocalizations = catalogClass(library);

export function useAppL10n(): AppLocalizations {
  return useLocalizations(AppLocalizations);
}
