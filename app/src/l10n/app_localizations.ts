/** The app's own catalog: English, and Chinese of China. */
import { useLocalizations } from '@ottervale/framework/l10n/localizations_scope';
import { catalogClass, MessageLibrary, type MessageValue } from '@ottervale/framework/l10n/message_library';

const english = {
  demo: 'Demo',
  facebookGroup: 'Facebook Group',
  shareToFacebookGroup: 'Share to Facebook Group',
  shareToFacebookGroupReward: 'Share to your Facebook group, and get the second cash package',
  userWithdrawMessage: (name: MessageValue, amount: MessageValue) => `${name} has withdraw $${amount}`,
};

export type AppMessages = typeof english;

const chinese: Partial<AppMessages> = {
  demo: '示例',
  facebookGroup: 'Facebook群组',
  shareToFacebookGroup: '分享到Facebook群组',
  shareToFacebookGroupReward: '分享到Facebook群组，赢取第二个宝箱',
  userWithdrawMessage: (name, amount) => `${name}刚刚提现了$${amount}`,
};

const library = new MessageLibrary<AppMessages>(english, { zh_CN: chinese });

export type AppLocalizations = Readonly<AppMessages>;
export const AppLocalizations = catalogClass(library);

export function useAppL10n(): AppLocalizations {
  return useLocalizations(AppLocalizations);
}
