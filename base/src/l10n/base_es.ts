/** The marketplace screens' catalog in Spanish (Latin America). */
import type { Translations } from '@ottervale/framework/l10n/message_library';
import type { BaseMessages } from './base_en';

export const baseSpanish: Translations<BaseMessages> = {
  alertDeleteComment: '¿Está seguro de borrar el comentario?',
  alertRemoveFollower: '¿Quitar a este seguidor?',
  blockUserMessage: 'Una vez que lo confirme, no podrá ponerse en contacto con usted.',
  blockUserTitle: '¿Está seguro de que quiere bloquearlo?',
  btnFollow: 'Seguir',
  btnFollowing: 'Siguiendo',
  commentsTitle: 'Haga una pregunta',
  endOfListHint: 'El final del camino',
  followersTitle: 'Seguidores',
  followingsTitle: 'Siguiendo',
  hintBlockReason: '¿Por qué está bloqueando a esta persona?',
  hintCommentInput: 'Pregunta',
  hintCommentsRule: 'Solo preguntas apropiadas. ¡No comparta información privada!',
  hintNoComments:
    'No hay preguntas todavía, puede dejar una pregunta para más detalles.\n    No se permiten el correo electrónico, el sitio web o el número de teléfono',
  hintReplyComment: 'Puede tocar en las preguntas para responder a otras.',
  lblOwner: 'Propietario',
  levelAlertCongrats: 'Felicitaciones!',
  levelAlertShare: 'Compartir con amigos',
  levelAlertViewRatings: 'Ver mis valoraciones',
  timeElapsedNow: 'Justo ahora',
  titleSend: 'Enviar',
  toastBlockClarifyNull: 'Por favor, aclare su razón.',
  toastBlockReasonNull: 'Por favor, elija una razón.',
  yesterday: 'Ayer',
};
