/** The framework's catalog: texts of the shared widgets. English in every locale. */
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';

const english = {
  hintEndOfList: '~ No More ~',
};

export type FrmMessages = typeof english;

const library = new MessageLibrary<FrmMessages>(english, {});

export type FrmLocalizations = Readonly<FrmMessages>;
export const FrmLocalizations = catalogClass(library);

export function useFrmL10n(): FrmLocalizations {
  return useLocalizations(FrmLocalizations);
}
