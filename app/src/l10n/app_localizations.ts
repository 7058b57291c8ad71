/** The app's own catalog: English, Spanish for the update notice, and Chinese of China. */
import { useLocalizations } from '@ottervale/framework/l10n/localizations_scope';
import { catalogClass, MessageLibrary, type MessageValue } from '@ottervale/framework/l10n/message_library';

const english = {
  demo: 'Demo',
  facebookGroup: 'Facebook Group',
  shareToFacebookGroup: 'Share to Facebook Group',
  shareToFacebookGroupReward: 'Share to your Facebook group, and get the second cash package',
  userWithdrawMessage: (name: MessageValue, amount: MessageValue) => `${name} has withdraw $${amount}`,
  updateAppTitle: 'Update the app',
  updateAppMessage: 'This page needs a newer version of the app. Update the app to open it.',
};

export type AppMessages = typeof english;

const chinese: Partial<AppMessages> = {
  demo: '示例',
  facebookGroup: 'Facebook群组',
  shareToFacebookGroup: '分享到Facebook群组',
  shareToFacebookGroupReward: '分享到Facebook群组，赢取第二个宝箱',
  userWithdrawMessage: (name, amount) => `${name}刚刚提现了$${amount}`,
  updateAppTitle: '请更新应用',
  updateAppMessage: '此页面需要更新版本的应用。请更新应用后再打开。',
};

const spanish: Partial<AppMessages> = {
  updateAppTitle: 'Actualiza la aplicación',
  updateAppMessage:
    'Esta página necesita una versión más reciente de la aplicación. Actualízala para abrirla.',
};

const library = new MessageLibrary<AppMessages>(english, { es: spanish, zh_CN: chinese });

export type AppLocalizations = Readonly<AppMessages>;
export const AppLocalizations = catalogClass(library);

export function useAppL10n(): AppLocalizations {
  return useLocalizations(AppLocalizations);
}
