import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  first_name TEXT,
  last_name TEXT,
  portrait TEXT,
  verified INTEGER NOT NULL DEFAULT 0,
  token TEXT NOT NULL,
  city TEXT, region TEXT, country TEXT, zipcode TEXT
);
CREATE TABLE IF NOT EXISTS follows (
  follower_id TEXT NOT NULL REFERENCES users(id),
  followee_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
CREATE INDEX IF NOT EXISTS follows_by_followee ON follows(followee_id);
CREATE TABLE IF NOT EXISTS sales (
  id TEXT PRIMARY KEY,
  idx INTEGER NOT NULL,
  title TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS items (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  owner_id TEXT NOT NULL REFERENCES users(id),
  seller_name TEXT NOT NULL,
  merchant_name TEXT,
  main_image TEXT NOT NULL,
  origin_price REAL NOT NULL,
  purchase_price REAL NOT NULL,
  special_price REAL,
  sale_id TEXT REFERENCES sales(id),
  sale_pos INTEGER,
  standard_stock INTEGER,
  real_time_stock INTEGER
);
CREATE INDEX IF NOT EXISTS items_by_sale ON items(sale_id, sale_pos);
CREATE TABLE IF NOT EXISTS item_images (
  item_id TEXT NOT NULL REFERENCES items(id),
  pos INTEGER NOT NULL,
  image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  PRIMARY KEY (item_id, pos)
);
CREATE TABLE IF NOT EXISTS skus (
  sku_no TEXT PRIMARY KEY,
  item_id TEXT NOT NULL REFERENCES items(id),
  pos INTEGER NOT NULL,
  image TEXT NOT NULL,
  purchase_price REAL NOT NULL,
  total_stock INTEGER NOT NULL,
  safe_stock INTEGER NOT NULL,
  specs TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS skus_by_item ON skus(item_id, pos);
CREATE TABLE IF NOT EXISTS likes (
  user_id TEXT NOT NULL REFERENCES users(id),
  item_id TEXT NOT NULL REFERENCES items(id),
  PRIMARY KEY (user_id, item_id)
);
CREATE TABLE IF NOT EXISTS cart_lines (
  user_id TEXT NOT NULL REFERENCES users(id),
  sku_no TEXT NOT NULL REFERENCES skus(sku_no),
  item_id TEXT NOT NULL REFERENCES items(id),
  activity_key TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, sku_no)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id TEXT NOT NULL REFERENCES items(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  is_reply INTEGER NOT NULL DEFAULT 0,
  source_comment_id INTEGER,
  source_user_id TEXT REFERENCES users(id)
);
CREATE INDEX IF NOT EXISTS comments_by_item ON comments(item_id, created_at, id);
CREATE TABLE IF NOT EXISTS ads (
  id TEXT PRIMARY KEY,
  slot_group TEXT NOT NULL,
  pos INTEGER NOT NULL,
  type TEXT NOT NULL,
  destination TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blocks (
  user_id TEXT NOT NULL REFERENCES users(id),
  target_user TEXT NOT NULL REFERENCES users(id),
  block_type INTEGER NOT NULL,
  block_reason TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user)
);
`;

/** Opens (and creates when new) the sandbox database; ':memory:' gives a private one. */
export function openDb(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n > 0;
}

const tables = [
  'blocks',
  'ads',
  'comments',
  'cart_lines',
  'likes',
  'skus',
  'item_images',
  'items',
  'sales',
  'follows',
  'users',
] as const;

/** Empties every table, children first, so that the seed can run again on the same file. */
export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'comments'").run();
  })();
}
