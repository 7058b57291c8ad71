/** The framework catalog in Spanish (Latin America). */
import type { FrmMessages } from './frm_en';
import type { Translations } from './message_library';

export const frmSpanish: Translations<FrmMessages> = {
  hintEndOfList: '~ No hay más ~',
  errLoadFailed: 'No se pudo cargar. Revise su conexión e inténtelo de nuevo.',
  errActionFailed: 'No funcionó. Inténtelo de nuevo.',
  btnRetry: 'Reintentar',
};
