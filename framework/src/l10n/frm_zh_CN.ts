/** The framework catalog in Chinese of China (simplified). */
import type { FrmMessages } from './frm_en';
import type { Translations } from './message_library';

export const frmChinese: Translations<FrmMessages> = {
  hintEndOfList: '~ 没有更多了 ~',
  errLoadFailed: '无法加载。请检查网络连接后重试。',
  errActionFailed: '操作未成功，请重试。',
  btnRetry: '重试',
};
