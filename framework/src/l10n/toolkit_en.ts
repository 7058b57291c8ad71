/** The toolkit's own texts in English: labels of standard controls that screen readers announce. */
import type { MessageValue } from './message_library';

export const toolkitEnglish = {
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

export type ToolkitMessages = typeof toolkitEnglish;
