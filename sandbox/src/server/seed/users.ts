/** The sample users and who follows whom, blocks included. */
import type { Db } from '../db';
import * as ids from '../seed_ids';

type UserSeed = {
  id: string;
  first: string | null;
  last: string | null;
  portrait: boolean;
  verified: boolean;
  place?: [city: string, region: string, country: string, zipcode: string];
};

export const namedUsers: UserSeed[] = [
  {
    id: ids.SIGNED_IN_USER_ID,
    first: 'María José',
    last: 'Peña Álvarez',
    portrait: true,
    verified: true,
    place: ['Ciudad de México', 'CDMX', 'MX', '06600'],
  },
  { id: ids.SAMPLE_OWNER_ID, first: 'Zoë', last: 'Castañeda 🌵', portrait: true, verified: true },
  {
    id: ids.OTHER_USER_ID,
    first: 'José Ángel',
    last: 'Núñez',
    portrait: true,
    verified: false,
    place: ['Monterrey', 'Nuevo León', 'MX', '64000'],
  },
  { id: ids.FIRST_NAME_ONLY_USER_ID, first: 'Ann', last: null, portrait: true, verified: false },
  {
    id: ids.LONG_NAME_USER_ID,
    first: 'Annabelle Lee',
    last: 'Fitzgerald-Montgomery',
    portrait: true,
    verified: true,
  },
  { id: ids.EMOJI_USER_ID, first: '🎉 Lucía', last: 'Fiesta 😀', portrait: true, verified: false },
  { id: ids.NO_PORTRAIT_USER_ID, first: 'Renée', last: 'Ibáñez', portrait: false, verified: false },
  { id: ids.LONELY_USER_ID, first: 'Ío', last: 'Ñandú', portrait: true, verified: false },
  { id: ids.BLOCKED_USER_ID, first: 'Víctor', last: 'Gómez', portrait: true, verified: false },
];

const firstNames = ['Andrés', 'Inés', 'Sofía', 'Martín', 'Lucía', 'Raúl', 'Begoña', 'Íñigo', 'Noé', 'Mónica'];
const lastNames = ['García', 'Muñoz', 'Rodríguez', 'Sánchez', 'Jiménez', 'Martínez', 'Gutiérrez', 'López'];

export function followerIds(): string[] {
  return Array.from(
    { length: ids.FOLLOWER_COUNT },
    (_, i) => `${ids.FOLLOWER_ID_PREFIX}${String(i + 1).padStart(2, '0')}`,
  );
}

function portraitOf(id: string): string {
  return `/image/upload/v1/portraits/${id}.jpg`;
}

export function seedUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT INTO users (id, first_name, last_name, portrait, verified, token, city, region, country, zipcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const u of namedUsers) {
    const [city, region, country, zipcode] = u.place ?? [null, null, null, null];
    insertUser.run(
      u.id,
      u.first,
      u.last,
      u.portrait ? portraitOf(u.id) : null,
      u.verified ? 1 : 0,
      ids.sampleToken(u.id),
      city,
      region,
      country,
      zipcode,
    );
  }
  followerIds().forEach((id, i) => {
    insertUser.run(
      id,
      firstNames[i % firstNames.length],
      lastNames[i % lastNames.length],
      portraitOf(id),
      i % 4 === 0 ? 1 : 0,
      ids.sampleToken(id),
      null,
      null,
      null,
      null,
    );
  });
}

export function seedFollows(db: Db, nowSec: number): void {
  let seq = 0;
  const insertFollow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at, seq) VALUES (?, ?, ?, ?)',
  );
  const follow = (follower: string, followee: string) => {
    seq++;
    insertFollow.run(follower, followee, nowSec - 86400 + seq * 60, seq);
  };
  for (const id of followerIds()) follow(id, ids.SIGNED_IN_USER_ID);
  follow(ids.LONG_NAME_USER_ID, ids.SIGNED_IN_USER_ID);
  follow(ids.OTHER_USER_ID, ids.SIGNED_IN_USER_ID);
  for (const id of [
    ids.SAMPLE_OWNER_ID,
    ids.FIRST_NAME_ONLY_USER_ID,
    ids.LONG_NAME_USER_ID,
    ids.EMOJI_USER_ID,
    ids.NO_PORTRAIT_USER_ID,
    ids.OTHER_USER_ID,
    `${ids.FOLLOWER_ID_PREFIX}01`,
    `${ids.FOLLOWER_ID_PREFIX}02`,
  ]) {
    follow(ids.SIGNED_IN_USER_ID, id);
  }
  follow(ids.OTHER_USER_ID, ids.SAMPLE_OWNER_ID);
  follow(ids.SAMPLE_OWNER_ID, ids.OTHER_USER_ID);
  follow(ids.EMOJI_USER_ID, ids.OTHER_USER_ID);
}

export function seedBlocks(db: Db, nowSec: number): void {
  db.prepare(
    'INSERT INTO blocks (user_id, target_user, block_type, block_reason, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(ids.SIGNED_IN_USER_ID, ids.BLOCKED_USER_ID, 1, '', nowSec - 7 * 86400);
}
