/**
 * A small comments API for the page's tests, with `viewerId` (or nobody) signed in: it pages through
 * `board`, posts and deletes.
 */

import { FakeApi, page, type RecordedRequest, refusal, respondWithCode } from '@ottervale/framework/testing';

export const listPath = '/api/comment/list/';
export const createPath = '/api/comment/create/';
export const deletePath = '/api/comment/delete/';

export const ownerId = '7';
export const askerId = '3';

export interface CommentJson {
  id: number;
  content?: unknown;
  user?: Record<string, unknown> | null;
  created_at?: number;
  is_reply?: number;
  source_user?: Record<string, unknown> | null;
}

export const ann = { id: askerId, first_name: 'Ann', last_name: 'Lee', verified: true };
export const olga = { id: ownerId, first_name: 'Olga' };

/** `count` questions by Ann, newest first, ids counting down from `firstId`. */
export function questions(count: number, firstId = 900): CommentJson[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    content: `Question ${i + 1}`,
    user: ann,
    created_at: Math.floor(Date.now() / 1000) - 600,
    is_reply: 0,
  }));
}

export class CommentsApi extends FakeApi {
  #nextId = 1000;

  constructor(
    public board: CommentJson[],
    viewerId: string | null = askerId,
  ) {
    super({ userId: viewerId, account: { first_name: viewerId === ownerId ? 'Olga' : 'Ann' } });
    this.on(listPath, (request) => this.#list(request))
      .on(createPath, () => respondWithCode(0, { comment_id: this.#nextId++ }))
      .on(deletePath, (request) => this.#delete(request));
  }

  refuse(path: string, message: string): void {
    this.on(path, () => refusal(403, message));
  }

  #list(request: RecordedRequest): Response {
    const offset = Number(request.url.searchParams.get('offset') ?? 0);
    const limit = Number(request.url.searchParams.get('limit') ?? 30);
    const objects = this.board.slice(offset, offset + limit);
    const nextOffset = offset + objects.length;
    return page(objects, { has_next: nextOffset < this.board.length, limit, next_offset: nextOffset });
  }

  #delete(request: RecordedRequest): Response {
    const id = Number(request.form.get('comment_id'));
    this.board = this.board.filter((c) => c.id !== id);
    return respondWithCode(0, { comment_id: id });
  }
}
