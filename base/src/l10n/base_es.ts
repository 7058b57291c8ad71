/**
 * The marketplace screens' catalog in Spanish for all of Latin America: the reader is addressed as
 * "usted", and words are the ones used across the region ("agregar", "carrito").
 */

import type { Translations } from '@ottervale/framework/l10n/message_library';
import { formatCount, plural } from '@ottervale/framework/l10n/number_forms';
import type { BaseMessages } from './base_en';

export const baseSpanish: Translations<BaseMessages> = {
  a11yCommentDeleted: 'Comentario eliminado',
  a11yCommentPosted: (text) => `Publicado: ${text}`,
  a11yDeletePerson: (name) => `Eliminar a ${name}`,
  a11yFollowerRemoved: (name) => `${name} ya no es su seguidor`,
  alertDeleteComment: '¿Está seguro de borrar el comentario?',
  alertRemoveFollower: '¿Quitar a este seguidor?',
  blockUserMessage: 'Una vez que lo confirme, no podrá ponerse en contacto con usted.',
  blockUserTitle: '¿Está seguro de que quiere bloquearlo?',
  btnAddToCart: 'Agregar al carrito',
  btnFollow: 'Seguir',
  btnFollowing: 'Siguiendo',
  btnPost: 'PUBLICAR',
  btnWatch: 'Avisarme',
  btnWatching: 'Aviso activo',
  cancel: 'CANCELAR',
  commentsTitle: 'Haga una pregunta',
  confirm: 'Confirmar',
  dealsEnded: 'Finalizadas',
  dealsOnSale: 'En oferta ahora',
  dealsStartLater: 'Próximamente',
  dealsStartSoon: 'Muy pronto',
  delete: 'Eliminar',
  endOfListHint: 'El final del camino',
  errItemSoldOut: 'Lo sentimos, este artículo está agotado.',
  errLoadingFailure: 'No se pudieron cargar los datos',
  errNoneSelected: 'Seleccione al menos un artículo',
  followersTitle: 'Seguidores',
  followingsTitle: 'Siguiendo',
  hintAddedToCart: 'Se agregó al carrito',
  hintBlockReason: '¿Por qué está bloqueando a esta persona?',
  hintCommentInput: 'Pregunta',
  hintCommentsRule: 'Solo preguntas apropiadas. ¡No comparta información privada!',
  hintNoComments:
    'No hay preguntas todavía, puede dejar una pregunta para más detalles.\n    No se permiten el correo electrónico, el sitio web o el número de teléfono',
  hintReplyComment: 'Puede tocar en las preguntas para responder a otras.',
  itemSold: 'Vendido',
  lblGotIt: 'Entendido',
  lblOwner: 'Propietario',
  lblSoldOut: 'Agotado',
  lblStopWatching: 'Aviso desactivado',
  levelAlertCongrats: '¡Felicitaciones!',
  levelAlertShare: 'Compartir con amigos',
  levelAlertViewRatings: 'Ver mis valoraciones',
  no: 'No',
  ok: 'Aceptar',
  subtitleDealsTips: 'Precios superbajos por tiempo limitado',
  timeElapsedNow: 'Justo ahora',
  tipsConfirmReceive: 'Reciba su artículo o le devolvemos su dinero',
  tipsDealsCart: 'Agregue al carrito los artículos que le gusten',
  tipsDealsDelivery: 'Pague y espere a que lleguen sus artículos',
  tipsDealsDiscount: 'Revise si cumple con los requisitos de la promoción',
  titleBlockReason: 'Bloquear a esta persona',
  titleBuyerProtection: 'Protección al comprador',
  titleDealsTips: 'Ofertas relámpago',
  titleFlashDeals: '\u26A1\uFE0FOfertas',
  titleMakeSure: '¿Está seguro?',
  titleSend: 'Enviar',
  toastBlockClarifyNull: 'Por favor, aclare su razón.',
  toastBlockReasonNull: 'Por favor, elija una razón.',
  yes: 'Sí',
  yesterday: 'Ayer',

  // Countdowns say what is left, as short as the narrow tab needs.
  endsCountDown: (time) => `Quedan ${time}`,
  errItemMaxQuantity: (maximum) => `Lo sentimos, la cantidad máxima es ${formatCount(maximum)}.`,
  errItemMinQuantity: (minimum) => `La cantidad mínima es ${formatCount(minimum)}.`,
  hintReplyTo: (name) => `Responder a ${name}:`,
  lblOnSaleCount: (count) =>
    plural(count, {
      one: (n) => `¡Solo ${n} unidad en oferta!`,
      other: (n) => `¡Solo ${n} unidades en oferta!`,
    }),
  lblRemainsCount: (count) =>
    plural(count, { one: (n) => `Solo queda ${n}`, other: (n) => `Solo quedan ${n}` }),
  lblSoldCount: (count) => plural(count, { one: (n) => `${n} vendido`, other: (n) => `${n} vendidos` }),
  levelAlertDesc: (level, score) =>
    `Alcanzó el nivel ${formatCount(level)}\nal obtener ${plural(score, {
      one: (n) => `${n} valoración positiva`,
      other: (n) => `${n} valoraciones positivas`,
    })}`,
  levelAlertLevel: (level) => `Nivel ${formatCount(level)}`,
  soldByName: (name) => `Vendido por ${name}`,
  startsCountDown: (time) => `Faltan ${time}`,
  timeElapsedDays: (days) => `hace ${formatCount(days)} d`,
  timeElapsedHours: (hours) => `hace ${formatCount(hours)} h`,
  timeElapsedMinutes: (minutes) => `hace ${formatCount(minutes)} min`,
};
