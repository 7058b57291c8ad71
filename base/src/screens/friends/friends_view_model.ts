import { Paginate } from '@ottervale/framework/mvvm/paginate';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { User } from '../../models/user';

// "/user_follow" + "ers" and "/user_follow" + "ing": the two list paths are not plurals of one word.
export const followersPath = '/user_followers/';
export const followingsPath = '/user_following/';
export const removeFollowerPath = '/remove_follower/';

export interface FriendsState {
  /** A page request is in flight. */
  readonly loading: boolean;
  /** The "has_next" of the last page; none before the first page and while a reload runs. */
  readonly hasMore: boolean | undefined;
}

/**
 * The paging state of one user's followers or followings, and the removal of a follower. The list
 * itself belongs to the page.
 */
export class FriendsViewModel extends Paginate(ViewModel<FriendsState>) {
  /** Whose lists these are; none means the signed-in user. */
  constructor(readonly userId: string | undefined) {
    super({ loading: false, hasMore: undefined });
  }

  get loading(): boolean {
    return this.state.loading;
  }

  override get canLoadMore(): boolean {
    return super.canLoadMore && !this.loading;
  }

  /**
   * The first page, or the next one when `isIncremental`. Gives nothing while a page is loading, when
   * there is no next page, and after a failure (which is reported, a failed session included).
   */
  async loadFriends({
    isFollowings = true,
    isIncremental = false,
  }: {
    isFollowings?: boolean;
    isIncremental?: boolean;
  } = {}): Promise<User[] | undefined> {
    if (this.loading) return undefined;
    if (isIncremental && this.hasMore !== true) return undefined;
    this.setState({ loading: true, hasMore: isIncremental ? this.hasMore : undefined });
    try {
      return await this.swallow(async () => {
        const userId = this.userId ?? (await this.session()).account?.userId;
        return this.fetchPaginatedData(isFollowings ? followingsPath : followersPath, {
          query: userId === undefined ? {} : { user_id: userId },
          isIncremental,
          omitFirstOffset: true,
          dataDecoder: (objects) => User.usersFromJson(objects),
        });
      });
    } finally {
      this.setState({ loading: false, hasMore: this.hasMore });
    }
  }

  /**
   * Asks the server to stop `user` following the signed-in user. Answers whether it did; a refusal is
   * reported and the server's message shown, so that the page can keep the row.
   */
  async deleteFollower(user: User): Promise<boolean> {
    try {
      const api = await this.ovApi();
      await api.postWithPath(removeFollowerPath, { body: { user_id: user.id ?? '' } });
      return true;
    } catch (error) {
      this.reportError(error, error instanceof Error ? error.stack : undefined);
      this.showError(error);
      return false;
    }
  }
}
