/**
 * The framework's catalog: texts of the shared widgets. The end-of-list hint is English in every locale;
 * the texts of failed loads and actions have the languages of the other catalogs.
 */
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';

const english = {
  hintEndOfList: '~ No More ~',
  /** A page or a list that could not be loaded, when the server sent no message of its own. */
  errLoadFailed: 'Could not load. Check your connection and try again.',
  /** An action the server did not take, when it sent no message of its own. */
  errActionFailed: 'That did not work. Please try again.',
  btnRetry: 'Retry',
};

export type FrmMessages = typeof english;

const library = new MessageLibrary<FrmMessages>(english, {
  es: {
    errLoadFailed: 'No se pudo cargar. Revise su conexión e inténtelo de nuevo.',
    errActionFailed: 'No funcionó. Inténtelo de nuevo.',
    btnRetry: 'Reintentar',
  },
  zh_CN: {
    errLoadFailed: '无法加载。请检查网络连接后重试。',
    errActionFailed: '操作未成功，请重试。',
    btnRetry: '重试',
  },
});

export type FrmLocalizations = Readonly<FrmMessages>;
export const FrmLocalizations = catalogClass(library);

export function useFrmL10n(): FrmLocalizations {
  return useLocalizations(FrmLocalizations);
}
