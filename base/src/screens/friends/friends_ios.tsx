import { DismissibleRow } from '@ottervale/framework/widgets/dismissible_row';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { IosPullRefresh } from '@ottervale/framework/widgets/pull_refresh';
import { useCallback, useEffect, useRef } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { askRemoveFollower } from './ask_remove_follower';
import { FriendCell } from './friend_cell';
import { FriendsFrame } from './friends_frame';
import { LoadingMoreRow } from './loading_more_row';
import { type FriendsProps, firstLoadDelayMillis, rowKeys, useFriendsState } from './use_friends_state';

/** The iOS page: a navigation bar, the pull control, and follower rows that a swipe removes. */
export function FriendsIOS(props: FriendsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const {
    screenName,
    friends,
    hasMore,
    loading,
    loadFriends,
    onScroll,
    deleteFollower,
    dropFollower,
    listRef,
  } = useFriendsState(props);
  const scrollerRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => void loadFriends(false), firstLoadDelayMillis);
    return () => clearTimeout(timer);
  }, [loadFriends]);

  // The row stays uncovered while the server decides; it slides away only once the follower is gone.
  const _confirmDeleteFan = useCallback(
    async (user: User) => (await askRemoveFollower(navigator, l10n)) && (await deleteFollower(user)),
    [navigator, l10n, deleteFollower],
  );
  const _onDeleteFan = dropFollower;

  const keys = rowKeys(friends);
  return (
    <FriendsFrame showFollowings={props.showFollowings}>
      <IosPullRefresh
        onRefresh={() => loadFriends(false)}
        scrollerRef={scrollerRef}
        onScroll={onScroll}
        busy={loading}
      >
        <div className="ov-friends__safe-area">
          <ul ref={listRef} className="ov-friends__list">
            {friends.map((user, index) => (
              <li key={keys[index]}>
                {props.showFollowings ? (
                  <FriendCell user={user} referer={screenName} />
                ) : (
                  <DismissibleRow
                    actionLabel={l10n.delete}
                    confirmDismiss={() => _confirmDeleteFan(user)}
                    onDismissed={() => _onDeleteFan(user)}
                  >
                    <FriendCell user={user} referer={screenName} />
                  </DismissibleRow>
                )}
              </li>
            ))}
          </ul>
          <LoadingMoreRow hasMore={hasMore} />
        </div>
      </IosPullRefresh>
    </FriendsFrame>
  );
}
