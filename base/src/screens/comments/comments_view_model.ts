import { parseJson } from '@ottervale/framework/json/parse_json';
import { fieldsOf, integer } from '@ottervale/framework/json/reader';
import { Paginate } from '@ottervale/framework/mvvm/paginate';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { Comment } from '../../models/comment';
import { User } from '../../models/user';

export const commentListPath = '/comment/list/';
export const commentCreatePath = '/comment/create/';
export const commentDeletePath = '/comment/delete/';

export interface CommentsState {
  /** A page request is in flight. */
  readonly isLoading: boolean;
  /** The "has_next" of the last page; none before the first page and while a reload runs. */
  readonly hasMore: boolean | undefined;
}

const readCreated = fieldsOf({ commentId: integer });

/**
 * The paging state of an item's questions and answers, and the requests that post and delete them.
 * The list itself belongs to the page.
 */
export class CommentsViewModel extends Paginate(ViewModel<CommentsState>) {
  constructor(readonly itemId: string | undefined) {
    super({ isLoading: false, hasMore: undefined });
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  override get canLoadMore(): boolean {
    return super.canLoadMore && !this.isLoading;
  }

  /**
   * The first page, or the next one with `loadMore`. Gives nothing while a page is loading, when there
   * is no next page, and after a failure (which is reported, a failed session included).
   */
  async loadComments(loadMore = false): Promise<Comment[] | undefined> {
    if (this.isLoading) return undefined;
    if (loadMore && this.hasMore !== true) return undefined;
    const query = { item_id: this.itemId ?? '' };
    this.setState({ isLoading: true, hasMore: loadMore ? this.hasMore : undefined });
    try {
      return await this.swallow(() =>
        this.fetchPaginatedData(commentListPath, {
          query,
          isIncremental: loadMore,
          omitFirstOffset: true,
          dataDecoder: (objects) => Comment.listFromJson(objects),
        }),
      );
    } finally {
      this.setState({ isLoading: false, hasMore: this.hasMore });
    }
  }

  /**
   * Posts a question, or with `replyTo` an answer to that comment, and gives the new comment as the
   * signed-in user wrote it now. Failures pass through to the caller.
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
    return new Comment({
      id: created.commentId,
      content,
      user: new User({
        id: account?.userId,
        firstName: account?.firstName,
        portrait: account?.portrait,
        verified: account?.verified,
      }),
      createdAt: Math.floor(Date.now() / 1000),
      isReply: replyTo ? 1 : 0,
      sourceUser: replyTo?.user,
    });
  }

  /**
   * Deletes a comment on the server. Answers whether it was deleted; a refusal is reported and its
   * message shown, so that the page can keep the comment.
   */
  async deleteComment(comment: Comment): Promise<boolean> {
    try {
      const api = await this.ovApi();
      await api.postWithPath(commentDeletePath, { body: { comment_id: String(comment.id) } });
      return true;
    } catch (error) {
      this.reportError(error, error instanceof Error ? error.stack : undefined);
      this.showError(error);
      return false;
    }
  }
}
