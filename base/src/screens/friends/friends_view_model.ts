import { listOf } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { FetchResult } from '@ottervale/framework/models/fetch_result';
import { PagedList } from '@ottervale/framework/mvvm/paged_list';
import { Paginate } from '@ottervale/framework/mvvm/paginate';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { User } from '../../models/user';

// "/user_follow" + "ers" and "/user_follow" + "ing": the two list paths are not plurals of one word.
export const followersPath = '/user_followers/';
export const followingsPath = '/user_following/';
export const removeFollowerPath = '/remove_follower/';

const readUsers = listOf(recordOf(User));

/** One user's followers or followings, page by page, and the removal of a follower. */
export class FriendsViewModel extends Paginate(ViewModel) {
  /** The rows, in server order. */
  readonly friends = new PagedList<User>({
    fetchPage: (isIncremental, signal) =>
      this.loadFriends({ isFollowings: this.showFollowings, isIncremental, signal }),
    keyOf: (user) => user.id ?? '',
    refreshWhileLoading: 'ignore',
  });

  /** Whose lists these are; none means the signed-in user. */
  constructor(
    readonly userId: string | undefined,
    readonly showFollowings = true,
  ) {
    super();
  }

  /**
   * The first page, or the next one when `isIncremental`. Gives nothing when there is no next page; a
   * failure (a failed session included) is reported and fails the promise, for the list to show.
   */
  async loadFriends({
    isFollowings = true,
    isIncremental = false,
    signal,
  }: {
    isFollowings?: boolean;
    isIncremental?: boolean;
    signal?: AbortSignal;
  } = {}): Promise<FetchResult<User> | undefined> {
    const userId = this.userId ?? (await this.reported(() => this.session())).account?.userId;
    const users = await this.fetchPaginatedData(isFollowings ? followingsPath : followersPath, {
      query: userId === undefined ? {} : { user_id: userId },
      isIncremental,
      omitFirstOffset: true,
      dataDecoder: (objects) => readUsers(objects, 'objects'),
      signal,
    });
    return users && new FetchResult(users, this.canLoadMore);
  }

  /**
   * Asks the server to stop `user` following the signed-in user. Answers whether it did; a refusal is
   * reported and the server's message shown, so that the page can keep the row.
   */
  async deleteFollower(user: User): Promise<boolean> {
    return this.succeeds(async () => {
      const api = await this.ovApi();
      await api.postWithPath(removeFollowerPath, { body: { user_id: user.id ?? '' } });
    });
  }

  override dispose(): void {
    super.dispose();
    this.friends.stop();
  }
}
