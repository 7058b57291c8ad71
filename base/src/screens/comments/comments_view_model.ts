import { debugPrint } from '@ottervale/framework/basics';
import { parseJson } from '@ottervale/framework/json/parse_json';
import { fieldsOf, integer, listOf } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { FetchResult } from '@ottervale/framework/models/fetch_result';
import { PagedList } from '@ottervale/framework/mvvm/paged_list';
import { Paginate } from '@ottervale/framework/mvvm/paginate';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { Comment } from '../../models/comment';
import { User } from '../../models/user';

export const commentListPath = '/comment/list/';
export const commentCreatePath = '/comment/create/';
export const commentDeletePath = '/comment/delete/';

const readCreated = fieldsOf({ commentId: integer });
const readComments = listOf(recordOf(Comment));

/** An item's questions and answers, page by page, and the requests that post and delete them. */
export class CommentsViewModel extends Paginate(ViewModel) {
  /** The comments shown, in display order: the server's pages, the viewer's new ones on top. */
  readonly comments = new PagedList<Comment>({
    fetchPage: (loadMore, signal) => this.loadComments(loadMore, signal),
    keyOf: (comment) => String(comment.id),
    refreshWhileLoading: 'ignore',
  });

  constructor(readonly itemId: string | undefined) {
    super();
  }

  /**
   * The first page, or the next one with `loadMore`. Gives nothing when there is no next page; a failure
   * (a failed session included) is reported and fails the promise, for the list to show.
   */
  async loadComments(loadMore = false, signal?: AbortSignal): Promise<FetchResult<Comment> | undefined> {
    const query = { item_id: this.itemId ?? '' };
    const list = await this.fetchPaginatedData(commentListPath, {
      query,
      isIncremental: loadMore,
      omitFirstOffset: true,
      dataDecoder: (objects) => readComments(objects, 'objects'),
      signal,
    });
    if (list === undefined) return undefined;
    debugPrint(`loaded comments: [${list.join(', ')}]`);
    return new FetchResult(list, this.canLoadMore);
  }

  /**
   * Posts a question, or with `replyTo` an answer to that comment, puts the new comment as the signed-in
   * user wrote it now at the top of the list and gives it. Failures pass through to the caller.
   */
  async submitComment(content: string, replyTo?: Comment | null): Promise<Comment> {
    const session = await this.session();
    const api = await this.ovApi();
    const body: Record<string, string> = { content, item_id: this.itemId ?? '' };
    if (replyTo) {
      body.is_reply = '1';
      body.source_comment_id = String(replyTo.id);
    }
    const created = await api.postWithPath(commentCreatePath, {
      body,
      bodyParser: (text) => readCreated(parseJson(text), ''),
    });
    const account = session.account;
    const comment = new Comment({
      id: created.commentId,
      content,
      user: new User({
        id: account?.userId,
        firstName: account?.firstName,
        portrait: account?.portrait,
        verified: account?.verified,
      }),
      createdAt: Math.floor(this.services.clock.now() / 1000),
      isReply: replyTo ? 1 : 0,
      sourceUser: replyTo?.user,
    });
    this.comments.update((shown) => [comment, ...shown]);
    return comment;
  }

  /**
   * Deletes a comment on the server, then from the list. Answers whether it was deleted; a refusal is
   * reported and its message shown, and the list keeps the comment.
   */
  async deleteComment(comment: Comment): Promise<boolean> {
    return this.succeeds(async () => {
      const api = await this.ovApi();
      await api.postWithPath(commentDeletePath, { body: { comment_id: String(comment.id) } });
      this.comments.update((shown) => shown.filter((c) => !c.equals(comment)));
    });
  }

  override dispose(): void {
    super.dispose();
    this.comments.stop();
  }
}
