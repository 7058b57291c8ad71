import {
  type ApiContext,
  type Endpoint,
  page,
  paging,
  requireInt,
  requireText,
  requireViewer,
  type UserRow,
} from '../context';
import { ApiCode, ApiError, badParams, notFound } from '../errors';
import { userById, userJson } from '../views';

function findUser(ctx: ApiContext, id: string): UserRow {
  const user = userById(ctx.db, id);
  if (!user) throw notFound('This user does not exist.');
  return user;
}

function follows(ctx: ApiContext, followings: boolean) {
  const p = paging(ctx.query);
  const userId = ctx.query.user_id || ctx.viewer?.id;
  if (!userId) throw badParams('"user_id" is required.');
  const user = findUser(ctx, userId);
  // followings: the users `user` follows; followers: the users who follow `user`.
  const [mine, theirs] = followings ? ['follower_id', 'followee_id'] : ['followee_id', 'follower_id'];
  const { n: total } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM follows WHERE ${mine} = ?`).get(user.id) as {
    n: number;
  };
  const rows = ctx.db
    .prepare(
      `SELECT u.*, EXISTS (SELECT 1 FROM follows v WHERE v.follower_id = @viewer AND v.followee_id = u.id) AS viewer_follows
       FROM follows f JOIN users u ON u.id = f.${theirs}
       WHERE f.${mine} = @user ORDER BY f.seq DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ user: user.id, viewer: ctx.viewer?.id ?? null, limit: p.limit, offset: p.offset }) as (UserRow & {
    viewer_follows: number;
  })[];
  return page(
    rows.map((row) => userJson(ctx.origin, row, row.viewer_follows === 1)),
    p,
    total,
  );
}

function otherUser(ctx: ApiContext, key: string, selfMessage: string): [UserRow, UserRow] {
  const viewer = requireViewer(ctx);
  const target = findUser(ctx, requireText(ctx.body, key));
  if (target.id === viewer.id) throw new ApiError(ApiCode.SELF_NOT_ALLOWED, selfMessage);
  return [viewer, target];
}

export const socialEndpoints: Endpoint[] = [
  { id: 'followers', handler: (ctx) => follows(ctx, false) },
  { id: 'followings', handler: (ctx) => follows(ctx, true) },
  {
    id: 'follow',
    handler: (ctx) => {
      const [viewer, target] = otherUser(ctx, 'user_id', 'You cannot follow yourself.');
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at, seq)
           SELECT ?, ?, ?, COALESCE(MAX(seq), 0) + 1 FROM follows`,
        )
        .run(viewer.id, target.id, ctx.now);
      return { user_id: target.id, following: true };
    },
  },
  {
    id: 'unfollow',
    handler: (ctx) => {
      const [viewer, target] = otherUser(ctx, 'user_id', 'You cannot unfollow yourself.');
      ctx.db
        .prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?')
        .run(viewer.id, target.id);
      return { user_id: target.id, following: false };
    },
  },
  {
    id: 'removeFollower',
    handler: (ctx) => {
      const viewer = requireViewer(ctx);
      const follower = findUser(ctx, requireText(ctx.body, 'user_id'));
      const { changes } = ctx.db
        .prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?')
        .run(follower.id, viewer.id);
      if (changes === 0) throw new ApiError(ApiCode.NOT_A_FOLLOWER, 'This user does not follow you.');
      return { user_id: follower.id };
    },
  },
  {
    id: 'block',
    handler: (ctx) => {
      const [viewer, target] = otherUser(ctx, 'target_user', 'You cannot block yourself.');
      const blockType = requireInt(ctx.body, 'block_type');
      const blockReason = ctx.body.block_reason ?? '';
      ctx.db
        .prepare(
          `INSERT INTO blocks (user_id, target_user, block_type, block_reason, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(user_id, target_user) DO UPDATE SET block_type = excluded.block_type,
             block_reason = excluded.block_reason, created_at = excluded.created_at`,
        )
        .run(viewer.id, target.id, blockType, blockReason, ctx.now);
      return { target_user: target.id, block_type: blockType, block_reason: blockReason };
    },
  },
];
