/** The app's own catalog in Chinese of China (simplified). */
import type { Translations } from '@ottervale/framework/l10n/message_library';
import type { AppMessages } from './app_en';

export const appChinese: Translations<AppMessages> = {
  basePageTitle: '市场',
  demo: '示例',
  facebookGroup: 'Facebook群组',
  shareToFacebookGroup: '分享到Facebook群组',
  shareToFacebookGroupReward: '分享到Facebook群组，赢取第二个宝箱',
  userWithdrawMessage: (name, amount) => `${name}刚刚提现了$${amount}`,
  updateAppTitle: '请更新应用',
  updateAppMessage: '此页面需要更新版本的应用。请更新应用后再打开。',
};
