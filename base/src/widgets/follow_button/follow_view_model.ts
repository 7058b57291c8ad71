import { debugPrint, maskSecret } from '@ottervale/framework/basics';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { User } from '../../models/user';

export interface FollowButtonState {
  /** Known once the session has come and the user is not the signed-in account. */
  readonly visible: boolean;
  readonly isFollowing: boolean;
  /** A follow or unfollow request is running; taps are ignored meanwhile. */
  readonly busy: boolean;
}

/**
 * The follow toggle of one button. It keeps its own following flag, taken from the user once; the
 * user record itself is never changed.
 */
export class _FollowViewModel extends ViewModel<FollowButtonState> {
  constructor(readonly user: User) {
    super({ visible: false, isFollowing: user.following === true, busy: false });
  }

  /** Shows the button once the session says whose row this is. Without a session it stays empty. */
  async showForSession(): Promise<void> {
    try {
      const session = await this.session();
      if (!this.isDisposed) this.setState({ visible: this.user.id !== session.account?.userId });
    } catch {
      // The host could not give a session: nothing to follow with.
    }
  }

  /** Passes failures through. Sends nothing for the signed-in account's own id. */
  async toggleFollowed(userId: string | undefined, isFollowing: boolean): Promise<unknown> {
    const session = await this.session();
    if (userId === session.account?.userId) return undefined;
    const api = await this.ovApi();
    return api.postWithPath(isFollowing ? 'unfollow' : 'follow', { body: { user_id: userId ?? '' } });
  }

  async _onToggleFollowing(): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    const wasFollowing = this.state.isFollowing;
    try {
      await this.toggleFollowed(this.user.id, wasFollowing);
      if (!this.isDisposed) this.setState({ isFollowing: !wasFollowing, busy: false });
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      debugPrint(
        maskSecret(
          `toggle following failed: ${error}: ${stack ?? 'null'}`,
          this.cachedSession?.account?.userToken,
        ),
      );
      // The button keeps its old state; the user learns why it did not change.
      if (!this.isDisposed) this.tellFailure(error);
    } finally {
      if (!this.isDisposed) this.setState({ busy: false });
    }
  }
}
