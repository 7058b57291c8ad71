/** The app's own catalog in English: every message, and what a language shows for one it lacks. */
import type { MessageValue } from '@ottervale/framework/l10n/message_library';

export const appEnglish = {
  /** The window's title while no page shows, above the empty base page only. */
  basePageTitle: 'Marketplace',
  demo: 'Demo',
  facebookGroup: 'Facebook Group',
  shareToFacebookGroup: 'Share to Facebook Group',
  shareToFacebookGroupReward: 'Share to your Facebook group, and get the second cash package',
  userWithdrawMessage: (name: MessageValue, amount: MessageValue) => `${name} has withdraw $${amount}`,
  updateAppTitle: 'Update the app',
  updateAppMessage: 'This page needs a newer version of the app. Update the app to open it.',
};

export type AppMessages = typeof appEnglish;
