import { type ApiContext, type Endpoint, requireText, requireViewer } from '../context';
import { notFound } from '../errors';
import { dashItemJson, type ItemRow, itemSelect } from '../views';

export function findItem(ctx: ApiContext, itemId: string): ItemRow {
  const item = ctx.db
    .prepare(`${itemSelect} WHERE i.id = @id`)
    .get({ id: itemId, viewer: ctx.viewer?.id ?? null }) as ItemRow | undefined;
  if (!item) throw notFound('This item does not exist.');
  return item;
}

function setLiked(ctx: ApiContext, liked: boolean) {
  const viewer = requireViewer(ctx);
  const item = findItem(ctx, requireText(ctx.body, 'item_id'));
  if (liked) {
    ctx.db.prepare('INSERT OR IGNORE INTO likes (user_id, item_id) VALUES (?, ?)').run(viewer.id, item.id);
  } else {
    ctx.db.prepare('DELETE FROM likes WHERE user_id = ? AND item_id = ?').run(viewer.id, item.id);
  }
  return { item_id: item.id, liked };
}

export const itemEndpoints: Endpoint[] = [
  {
    id: 'itemDetail',
    handler: (ctx) => dashItemJson(ctx.db, ctx.origin, findItem(ctx, requireText(ctx.query, 'item_id'))),
  },
  { id: 'like', handler: (ctx) => setLiked(ctx, true) },
  { id: 'unlike', handler: (ctx) => setLiked(ctx, false) },
];
