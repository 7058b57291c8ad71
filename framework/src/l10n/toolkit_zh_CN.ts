/** The toolkit's texts in Chinese of China (simplified). */
import type { Translations } from './message_library';
import type { ToolkitMessages } from './toolkit_en';

export const toolkitChinese: Translations<ToolkitMessages> = {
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
};
