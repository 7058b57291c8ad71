/** The toolkit's texts in Spanish (Latin America). */
import type { Translations } from './message_library';
import type { ToolkitMessages } from './toolkit_en';

export const toolkitSpanish: Translations<ToolkitMessages> = {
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
};
