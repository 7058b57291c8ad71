/**
 * The toolkit's own texts: labels of standard controls (close, back, refresh) that screen readers
 * announce, in every supported locale.
 */
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary } from './message_library';

const english = {
  closeButtonLabel: 'Close',
  backButtonTooltip: 'Back',
  refreshIndicatorSemanticLabel: 'Refresh',
  modalBarrierDismissLabel: 'Dismiss',
  loadingLabel: 'Loading',
};

export type ToolkitMessages = typeof english;

const library = new MessageLibrary<ToolkitMessages>(english, {
  es: {
    closeButtonLabel: 'Cerrar',
    backButtonTooltip: 'Atrás',
    refreshIndicatorSemanticLabel: 'Actualizar',
    modalBarrierDismissLabel: 'Descartar',
    loadingLabel: 'Cargando',
  },
  zh_CN: {
    closeButtonLabel: '关闭',
    backButtonTooltip: '返回',
    refreshIndicatorSemanticLabel: '刷新',
    modalBarrierDismissLabel: '关闭',
    loadingLabel: '加载中',
  },
});

export type ToolkitLocalizations = Readonly<ToolkitMessages>;
export const ToolkitLocalizations = catalogClass(library);

export function useToolkitL10n(): ToolkitLocalizations {
  return useLocalizations(ToolkitLocalizations);
}
