/** The app's own catalog in Spanish for all of Latin America; the reader is addressed as "usted". */
import type { Translations } from '@ottervale/framework/l10n/message_library';
import type { AppMessages } from './app_en';

export const appSpanish: Translations<AppMessages> = {
  basePageTitle: 'Mercado',
  demo: 'Demostración',
  facebookGroup: 'Grupo de Facebook',
  shareToFacebookGroup: 'Compartir en el grupo de Facebook',
  shareToFacebookGroupReward: 'Comparta en su grupo de Facebook y obtenga el segundo paquete de efectivo',
  userWithdrawMessage: (name, amount) => `${name} acaba de retirar $${amount}`,
  updateAppTitle: 'Actualice la aplicación',
  updateAppMessage:
    'Esta página necesita una versión más reciente de la aplicación. Actualícela para abrirla.',
};
