import type { Db } from '../db';
import * as ids from '../seed_ids';
import { HOUR } from './time';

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
