/** The sample data of the sandbox, one file per domain; `seed` puts all of it in an emptied database. */
import { clearAll, type Db } from '../db';
import { seedAds } from './ads';
import { seedCart } from './cart';
import { seedComments } from './comments';
import { seedItems, seedLikes } from './items';
import { placeSales } from './sales';
import { seedBlocks, seedFollows, seedUsers } from './users';

export { placeSales } from './sales';
export { followerIds } from './users';

/** Empties the database and fills it with the sample data, times relative to `nowSec`. */
export function seed(db: Db, nowSec: number): void {
  clearAll(db);
  placeSales(db, nowSec);
  db.transaction(() => {
    seedUsers(db);
    seedFollows(db, nowSec);
    seedItems(db);
    seedLikes(db);
    seedCart(db, nowSec);
    seedComments(db, nowSec);
    seedAds(db);
    seedBlocks(db, nowSec);
  })();
}
