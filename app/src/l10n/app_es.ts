/** The app's own catalog in Spanish (Latin America). */
import type { Translations } from '@ottervale/framework/l10n/message_library';
import type { AppMessages } from './app_en';

export const appSpanish: Translations<AppMessages> = {
  updateAppTitle: 'Actualiza la aplicación',
  updateAppMessage:
    'Esta página necesita una versión más reciente de la aplicación. Actualízala para abrirla.',
};
