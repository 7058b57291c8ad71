import { clearAll, type Db } from './db';
import * as ids from './seed_ids';

const HOUR = 3600;

type UserSeed = {
  id: string;
  first: string | null;
  last: string | null;
  portrait: boolean;
  verified: boolean;
  place?: [city: string, region: string, country: string, zipcode: string];
};

const namedUsers: UserSeed[] = [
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

const itemOwners = [ids.SAMPLE_OWNER_ID, ids.OTHER_USER_ID, ids.EMOJI_USER_ID, ids.LONELY_USER_ID];
const adjectives = [
  'Vintage',
  'Nuevo',
  'Clásico',
  'Compacto',
  'Deluxe',
  'Eco',
  'Mini',
  'Pro',
  'Retro',
  'Ligero',
];
const nouns = [
  'Lámpara de escritorio',
  'Mochila de cuero',
  'Cafetera italiana',
  'Audífonos inalámbricos',
  'Reloj de pulsera ⌚',
  'Sartén antiadherente',
  'Bicicleta plegable 🚲',
  'Cámara instantánea 📷',
  'Silla ergonómica',
  'Tetera de cerámica',
  'Juego de té 🍵',
  'Altavoz Bluetooth',
];
const colors = ['Rojo', 'Azul', 'Negro', 'Blanco', 'Verde'];
const sizes = ['S', 'M', 'L', 'XL'];

type SkuSeed = { specs: { name: string; value: string }[]; totalStock: number };
type ItemSeed = {
  id: string;
  title: string;
  owner: string;
  originPrice: number;
  specialPrice: number | null;
  saleId: string | null;
  salePos: number | null;
  standardStock: number | null;
  realTimeStock: number | null;
  imageCount: number;
  skus: SkuSeed[];
};

function money(value: number): number {
  return Math.round(value * 100) / 100;
}

function generatedItem(id: number, saleId: string | null, pos: number | null): ItemSeed {
  const originPrice = money(9.99 + ((id * 37) % 190));
  const discounted = id % 50 !== 0;
  const specialPrice =
    saleId === null ? null : discounted ? money(originPrice * (0.5 + (id % 7) * 0.05)) : originPrice;
  const standardStock = 20 + ((id * 13) % 80);
  let realTimeStock = standardStock;
  switch (id % 10) {
    case 0:
      break;
    case 4:
      realTimeStock = 0;
      break;
    case 5:
      realTimeStock = 1 + (id % 10);
      break;
    default:
      realTimeStock = Math.floor((standardStock * ((id * 7) % 10)) / 10);
  }
  const skuCount = 1 + (id % 3);
  const skus: SkuSeed[] = Array.from({ length: skuCount }, (_, k) => ({
    specs:
      skuCount === 1 && id % 2 === 0
        ? []
        : [
            { name: 'Color', value: colors[(id + k) % colors.length]! },
            { name: 'Talla', value: sizes[k % sizes.length]! },
          ],
    totalStock: 10 + ((id * 7 + k * 11) % 50),
  }));
  return {
    id: String(id),
    title: `${nouns[id % nouns.length]} ${adjectives[id % adjectives.length]} n.º ${id}`,
    owner: itemOwners[id % itemOwners.length]!,
    originPrice,
    specialPrice,
    saleId,
    salePos: pos,
    standardStock: saleId === null ? null : standardStock,
    realTimeStock: saleId === null ? null : realTimeStock,
    imageCount: 1 + (id % 3),
    skus,
  };
}

function sampleItems(): Map<string, Partial<ItemSeed>> {
  return new Map<string, Partial<ItemSeed>>([
    [
      ids.SAMPLE_ITEM_ID,
      {
        title: 'Guitarra clásica de cedro 🎸 — hecha a mano',
        owner: ids.SAMPLE_OWNER_ID,
        originPrice: 100,
        specialPrice: 75,
        standardStock: 50,
        realTimeStock: 42,
        imageCount: 3,
        skus: [
          { specs: [{ name: 'Color', value: 'Natural' }], totalStock: 30 },
          { specs: [{ name: 'Color', value: 'Negro' }], totalStock: 20 },
        ],
      },
    ],
    [
      ids.MULTI_SKU_ITEM_ID,
      {
        title: 'Camiseta de algodón orgánico',
        originPrice: 24.5,
        specialPrice: 12.5,
        standardStock: 40,
        realTimeStock: 30,
        skus: [
          {
            specs: [
              { name: 'Color', value: 'Rojo' },
              { name: 'Talla', value: 'M' },
            ],
            totalStock: 100,
          },
          {
            specs: [
              { name: 'Color', value: 'Azul' },
              { name: 'Talla', value: 'L' },
            ],
            totalStock: 100,
          },
          {
            specs: [
              { name: 'Color', value: 'Negro' },
              { name: 'Talla', value: 'S' },
            ],
            totalStock: 0,
          },
        ],
      },
    ],
    [
      ids.LAST_UNIT_ITEM_ID,
      {
        title: 'Última unidad: tocadiscos portátil',
        originPrice: 80,
        specialPrice: 30,
        standardStock: 20,
        realTimeStock: 1,
        skus: [{ specs: [], totalStock: 10 }],
      },
    ],
    [ids.SOLD_OUT_ITEM_ID, { title: 'Agotado: patineta eléctrica', standardStock: 30, realTimeStock: 0 }],
    [ids.LOW_STOCK_ITEM_ID, { title: 'Quedan pocos: lentes de sol 😎', standardStock: 50, realTimeStock: 5 }],
    [
      ids.PLAIN_ITEM_ID,
      {
        title: 'Maceta de barro (sin oferta)',
        originPrice: 15,
        skus: [{ specs: [], totalStock: 25 }],
      },
    ],
  ]);
}

function allItems(): ItemSeed[] {
  const overrides = sampleItems();
  const items: ItemSeed[] = [];
  const sales: [string, number, number][] = [
    [ids.RUNNING_SALE_ID, ids.RUNNING_SALE_ITEM_BASE, ids.RUNNING_SALE_ITEM_COUNT],
    [ids.SOON_SALE_ID, ids.SOON_SALE_ITEM_BASE, ids.SOON_SALE_ITEM_COUNT],
    [ids.TOMORROW_SALE_ID, ids.TOMORROW_SALE_ITEM_BASE, ids.TOMORROW_SALE_ITEM_COUNT],
  ];
  for (const [saleId, base, count] of sales) {
    for (let i = 1; i <= count; i++) items.push(generatedItem(base + i, saleId, i));
  }
  for (let i = 1; i <= 5; i++) items.push(generatedItem(90000 + i, null, null));
  return items.map((item) => ({ ...item, ...overrides.get(item.id) }));
}

/** Whole seconds of the next local day at the given hour. */
function tomorrowAt(nowSec: number, hour: number): number {
  const d = new Date(nowSec * 1000);
  d.setDate(d.getDate() + 1);
  d.setHours(hour, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Puts the three sales around `nowSec`: one running, one starting within two hours, one tomorrow. Runs at
 * every start so that a database kept for days still has a running sale.
 */
export function placeSales(db: Db, nowSec: number): void {
  const tomorrow = tomorrowAt(nowSec, 10);
  const rows: [string, number, string, number, number][] = [
    [ids.RUNNING_SALE_ID, 1, 'Ofertas de hoy', nowSec - HOUR, nowSec + 12 * HOUR],
    [ids.SOON_SALE_ID, 2, 'Próximas ofertas', nowSec + 90 * 60, nowSec + 90 * 60 + 12 * HOUR],
    [ids.TOMORROW_SALE_ID, 3, 'Mañana', tomorrow, tomorrow + 12 * HOUR],
  ];
  const upsert = db.prepare(
    `INSERT INTO sales (id, idx, title, start_time, end_time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET idx = excluded.idx, title = excluded.title,
       start_time = excluded.start_time, end_time = excluded.end_time`,
  );
  db.transaction(() => {
    for (const row of rows) upsert.run(...row);
  })();
}

function portraitOf(id: string): string {
  return `/image/upload/v1/portraits/${id}.jpg`;
}

/** Empties the database and fills it with the sample data, times relative to `nowSec`. */
export function seed(db: Db, nowSec: number): void {
  clearAll(db);
  placeSales(db, nowSec);
  db.transaction(() => {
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

    const insertItem = db.prepare(
      `INSERT INTO items (id, title, owner_id, seller_name, merchant_name, main_image, origin_price,
         purchase_price, special_price, sale_id, sale_pos, standard_stock, real_time_stock)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertImage = db.prepare(
      'INSERT INTO item_images (item_id, pos, image, width, height) VALUES (?, ?, ?, ?, ?)',
    );
    const insertSku = db.prepare(
      `INSERT INTO skus (sku_no, item_id, pos, image, purchase_price, total_stock, safe_stock, specs)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const sellerNames = new Map(namedUsers.map((u) => [u.id, [u.first, u.last].filter(Boolean).join(' ')]));
    for (const item of allItems()) {
      const images = Array.from(
        { length: item.imageCount },
        (_, k) => `/image/upload/v1/items/${item.id}_${k + 1}.jpg`,
      );
      const price = item.specialPrice ?? item.originPrice;
      insertItem.run(
        item.id,
        item.title,
        item.owner,
        sellerNames.get(item.owner) ?? item.owner,
        `Tienda ${sellerNames.get(item.owner) ?? item.owner}`,
        images[0],
        item.originPrice,
        price,
        item.specialPrice,
        item.saleId,
        item.salePos,
        item.standardStock,
        item.realTimeStock,
      );
      images.forEach((image, k) => {
        insertImage.run(item.id, k, image, 800, 800);
      });
      item.skus.forEach((sku, k) => {
        const skuNo = `${item.id}-${k + 1}`;
        insertSku.run(
          skuNo,
          item.id,
          k,
          `/image/upload/v1/skus/${skuNo}.jpg`,
          price,
          sku.totalStock,
          2,
          JSON.stringify(sku.specs),
        );
      });
    }

    const insertLike = db.prepare('INSERT OR IGNORE INTO likes (user_id, item_id) VALUES (?, ?)');
    for (let i = 7; i <= ids.RUNNING_SALE_ITEM_COUNT; i += 7) {
      insertLike.run(ids.SIGNED_IN_USER_ID, String(ids.RUNNING_SALE_ITEM_BASE + i));
    }
    insertLike.run(ids.SIGNED_IN_USER_ID, ids.COMING_ITEM_ID);
    insertLike.run(ids.SIGNED_IN_USER_ID, String(ids.SOON_SALE_ITEM_BASE + 3));
    insertLike.run(ids.OTHER_USER_ID, ids.SAMPLE_ITEM_ID);

    const insertLine = db.prepare(
      `INSERT INTO cart_lines (user_id, sku_no, item_id, activity_key, quantity, added_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    insertLine.run(
      ids.SIGNED_IN_USER_ID,
      ids.MULTI_SKU_ITEM_SKUS[0],
      ids.MULTI_SKU_ITEM_ID,
      ids.RUNNING_SALE_ID,
      2,
      nowSec - 600,
    );
    insertLine.run(ids.SIGNED_IN_USER_ID, ids.PLAIN_ITEM_SKU_NO, ids.PLAIN_ITEM_ID, '', 1, nowSec - 300);
    insertLine.run(
      ids.OTHER_USER_ID,
      ids.SAMPLE_ITEM_SKU_NO,
      ids.SAMPLE_ITEM_ID,
      ids.RUNNING_SALE_ID,
      1,
      nowSec,
    );

    seedComments(db, nowSec);

    const insertAd = db.prepare(
      'INSERT INTO ads (id, slot_group, pos, type, destination, image) VALUES (?, ?, ?, ?, ?, ?)',
    );
    insertAd.run(
      'ad-top-1',
      ids.AD_SLOT_GROUPS.flash_deal_top_banner!,
      0,
      'native',
      `ottervale://bid_item?id=${ids.MULTI_SKU_ITEM_ID}`,
      '/image/upload/v1/ads/banner_top_1080x360.jpg',
    );
    insertAd.run(
      'ad-top-2',
      ids.AD_SLOT_GROUPS.flash_deal_top_banner_2!,
      0,
      'native',
      'https://www.ottervale.example/promo/rebajas',
      '/image/upload/v1/ads/banner_next_1080x360.jpg',
    );

    db.prepare(
      'INSERT INTO blocks (user_id, target_user, block_type, block_reason, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(ids.SIGNED_IN_USER_ID, ids.BLOCKED_USER_ID, 1, '', nowSec - 7 * 86400);
  })();
}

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
function seedComments(db: Db, nowSec: number): void {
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
