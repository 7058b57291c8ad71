/** The framework's catalog: texts of the shared widgets, one file per language beside this one. */
import { type FrmMessages, frmEnglish } from './frm_en';
import { frmSpanish } from './frm_es';
import { frmChinese } from './frm_zh_CN';
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';

const library = new MessageLibrary<FrmMessages>(frmEnglish, { es: frmSpanish, zh_CN: frmChinese });

export type FrmLocalizations = Readonly<FrmMessages>;
export const FrmLocalizations = catalogClass(library);

export function useFrmL10n(): FrmLocalizations {
  return useLocalizations(FrmLocalizations);
}
