import { maxCommentLength } from '@ottervale/base/screens/comments/comment_rules';
import { type Endpoint, page, paging, requireInt, requireText, requireViewer } from '../context';
import { ApiCode, ApiError, badParams, notFound } from '../errors';
import { type CommentRow, commentJson } from '../views';
import { findItem } from './items';

export const commentEndpoints: Endpoint[] = [
  {
    id: 'commentList',
    handler: (ctx) => {
      const p = paging(ctx.query);
      const item = findItem(ctx, requireText(ctx.query, 'item_id'));
      const { n: total } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM comments WHERE item_id = ?')
        .get(item.id) as {
        n: number;
      };
      const rows = ctx.db
        .prepare(
          'SELECT * FROM comments WHERE item_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(item.id, p.limit, p.offset) as CommentRow[];
      return page(
        rows.map((row) => commentJson(ctx.db, ctx.origin, row)),
        p,
        total,
      );
    },
  },
  {
    id: 'commentCreate',
    handler: (ctx) => {
      const viewer = requireViewer(ctx);
      const item = findItem(ctx, requireText(ctx.body, 'item_id'));
      const content = ctx.body.content ?? '';
      if (content.trim() === '') throw badParams('"content" must not be empty.');
      // The app's composer takes no more.
      if (content.length > maxCommentLength) {
        throw new ApiError(ApiCode.TOO_LONG, `A comment holds at most ${maxCommentLength} characters.`);
      }
      const isReply = ctx.body.is_reply ?? '0';
      if (isReply !== '0' && isReply !== '1') throw badParams('"is_reply" must be 0 or 1.');
      let source: CommentRow | undefined;
      if (isReply === '1') {
        if (viewer.id !== item.owner_id) {
          throw new ApiError(ApiCode.FORBIDDEN, "Only the item's owner can reply to questions.");
        }
        const sourceId = requireInt(ctx.body, 'source_comment_id');
        source = ctx.db
          .prepare('SELECT * FROM comments WHERE id = ? AND item_id = ?')
          .get(sourceId, item.id) as CommentRow | undefined;
        if (!source) throw notFound('The question replied to does not exist.');
      }
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO comments (item_id, user_id, content, created_at, is_reply, source_comment_id, source_user_id)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          item.id,
          viewer.id,
          content,
          ctx.now,
          source ? 1 : 0,
          source?.id ?? null,
          source?.user_id ?? null,
        );
      const row = ctx.db.prepare('SELECT * FROM comments WHERE id = ?').get(lastInsertRowid) as CommentRow;
      return { comment_id: row.id, comment: commentJson(ctx.db, ctx.origin, row) };
    },
  },
  {
    id: 'commentDelete',
    handler: (ctx) => {
      const viewer = requireViewer(ctx);
      const id = requireInt(ctx.body, 'comment_id');
      const row = ctx.db
        .prepare(
          'SELECT c.user_id, i.owner_id FROM comments c JOIN items i ON i.id = c.item_id WHERE c.id = ?',
        )
        .get(id) as { user_id: string; owner_id: string } | undefined;
      if (!row) throw notFound('This comment does not exist.');
      if (viewer.id !== row.user_id && viewer.id !== row.owner_id) {
        throw new ApiError(ApiCode.FORBIDDEN, "Only the comment's author or the item's owner can delete it.");
      }
      ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(id);
      return { comment_id: id };
    },
  },
];
