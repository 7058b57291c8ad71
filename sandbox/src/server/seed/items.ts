/** The items on sale and off sale, with images, SKUs and the likes of them. */
import type { Db } from '../db';
import * as ids from '../seed_ids';
import { namedUsers } from './users';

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

export function seedItems(db: Db): void {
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
}

export function seedLikes(db: Db): void {
  const insertLike = db.prepare('INSERT OR IGNORE INTO likes (user_id, item_id) VALUES (?, ?)');
  for (let i = 7; i <= ids.RUNNING_SALE_ITEM_COUNT; i += 7) {
    insertLike.run(ids.SIGNED_IN_USER_ID, String(ids.RUNNING_SALE_ITEM_BASE + i));
  }
  insertLike.run(ids.SIGNED_IN_USER_ID, ids.COMING_ITEM_ID);
  insertLike.run(ids.SIGNED_IN_USER_ID, String(ids.SOON_SALE_ITEM_BASE + 3));
  insertLike.run(ids.OTHER_USER_ID, ids.SAMPLE_ITEM_ID);
}
