import type { Db } from '../db';
import * as ids from '../seed_ids';
import { HOUR } from './time';

const questions = [
  '¿Es original o réplica?',
  '¿Hacen envíos a Guadalajara? 🚚',
  '<b>¿Incluye estuche?</b> & ¿funda?',
  'Does it come with a warranty?',
  '¿Cuánto pesa aproximadamente?',
  '¿Aceptan cambios si no me queda? 🙏',
  'Hola, ¿sigue disponible?',
  '¿Tienen en otro color? El natural me encanta pero quisiera saber si hay algo más oscuro, gracias.',
];
const answers = [
  '¡Sí! Es original ✅',
  'Claro, enviamos a todo el país.',
  'Incluye estuche rígido.',
  'Sí, 6 meses.',
];
const askers = [
  ids.OTHER_USER_ID,
  ids.FIRST_NAME_ONLY_USER_ID,
  ids.LONG_NAME_USER_ID,
  ids.EMOJI_USER_ID,
  ids.NO_PORTRAIT_USER_ID,
  ids.SIGNED_IN_USER_ID,
];

/**
 * Questions and answers on the sample item, ids counting up from 801 with time; the question
 * QUESTION_COMMENT_ID is OTHER_USER_ID's and REPLY_COMMENT_ID is the owner's answer to it.
 */
export function seedComments(db: Db, nowSec: number): void {
  const insert = db.prepare(
    `INSERT INTO comments (id, item_id, user_id, content, created_at, is_reply, source_comment_id, source_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const first = 801;
  const last = first + ids.SAMPLE_ITEM_COMMENT_COUNT - 1;
  let lastQuestion: { id: number; user: string } | null = null;
  for (let id = first; id <= last; id++) {
    const createdAt = nowSec - (last - id) * 5 * HOUR - 120;
    const isReply =
      id === ids.REPLY_COMMENT_ID ||
      (id !== ids.QUESTION_COMMENT_ID && lastQuestion !== null && id % 4 === 1);
    if (isReply && lastQuestion) {
      insert.run(
        id,
        ids.SAMPLE_ITEM_ID,
        ids.SAMPLE_OWNER_ID,
        answers[id % answers.length],
        createdAt,
        1,
        lastQuestion.id,
        lastQuestion.user,
      );
      continue;
    }
    const user = id === ids.QUESTION_COMMENT_ID ? ids.OTHER_USER_ID : askers[id % askers.length]!;
    insert.run(id, ids.SAMPLE_ITEM_ID, user, questions[id % questions.length], createdAt, 0, null, null);
    lastQuestion = { id, user };
  }
}
