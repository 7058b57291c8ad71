/**
 * The toolkit's own texts: labels of standard controls (close, back, refresh) that screen readers
 * announce, in every supported locale.
 */
import { useLocalizations } from './localizations_scope';
import { catalogClass, MessageLibrary, type MessageValue } from './message_library';

const english = {
  closeButtonLabel: 'Close',
  backButtonTooltip: 'Back',
  refreshIndicatorSemanticLabel: 'Refresh',
  modalBarrierDismissLabel: 'Dismiss',
  loadingLabel: 'Loading',
  /** An ad's image when the ad names no text of its own. */
  advertisementLabel: 'Advertisement',
  cartButtonLabel: 'Cart',
  /** `count` is the badge's text, such as 5 or 99+. */
  cartButtonCountLabel: (count: MessageValue) => `Cart, ${count}`,
  /** The keys and the value of a quantity stepper. */
  decreaseQuantityLabel: 'Decrease quantity',
  increaseQuantityLabel: 'Increase quantity',
  quantityLabel: 'Quantity',
};

export type ToolkitMessages = typeof english;

const library = new MessageLibrary<ToolkitMessages>(english, {
  es: {
    closeButtonLabel: 'Cerrar',
    backButtonTooltip: 'Atrás',
    refreshIndicatorSemanticLabel: 'Actualizar',
    modalBarrierDismissLabel: 'Descartar',
    loadingLabel: 'Cargando',
    advertisementLabel: 'Anuncio',
    cartButtonLabel: 'Carrito',
    cartButtonCountLabel: (count) => `Carrito, ${count}`,
    decreaseQuantityLabel: 'Reducir la cantidad',
    increaseQuantityLabel: 'Aumentar la cantidad',
    quantityLabel: 'Cantidad',
  },
  zh_CN: {
    closeButtonLabel: '关闭',
    backButtonTooltip: '返回',
    refreshIndicatorSemanticLabel: '刷新',
    modalBarrierDismissLabel: '关闭',
    loadingLabel: '加载中',
    advertisementLabel: '广告',
    cartButtonLabel: '购物车',
    cartButtonCountLabel: (count) => `购物车，${count}`,
    decreaseQuantityLabel: '减少数量',
    increaseQuantityLabel: '增加数量',
    quantityLabel: '数量',
  },
});

export type ToolkitLocalizations = Readonly<ToolkitMessages>;
export const ToolkitLocalizations = catalogClass(library);

export function useToolkitL10n(): ToolkitLocalizations {
  return useLocalizations(ToolkitLocalizations);
}
