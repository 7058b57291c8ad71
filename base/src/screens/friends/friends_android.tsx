import { useNavigator } from '@ottervale/framework/widgets/navigator';
import {
  MaterialRefreshIndicator,
  type RefreshControlHandle,
} from '@ottervale/framework/widgets/pull_refresh';
import { useCallback, useEffect, useRef } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { askRemoveFollower } from './ask_remove_follower';
import { FriendCell } from './friend_cell';
import { FriendsFrame } from './friends_frame';
import { LoadingMoreRow } from './loading_more_row';
import { type FriendsProps, firstLoadDelayMillis, rowKeys, useFriendsState } from './use_friends_state';

/** The material page: an app bar, the refresh indicator, and a long-press menu that removes a follower. */
export function FriendsAndroid(props: FriendsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const { screenName, friends, hasMore, loading, loadFriends, onScroll, removeFollower, listRef } =
    useFriendsState(props);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const refreshIndicator = useRef<RefreshControlHandle | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => refreshIndicator.current?.show(), firstLoadDelayMillis);
    return () => clearTimeout(timer);
  }, []);

  // The dialog stays open while the request runs.
  const onDeleteFollower = useCallback(
    (user: User) => void askRemoveFollower(navigator, l10n, () => removeFollower(user)),
    [navigator, l10n, removeFollower],
  );

  const keys = rowKeys(friends);
  return (
    <FriendsFrame showFollowings={props.showFollowings}>
      <MaterialRefreshIndicator
        ref={refreshIndicator}
        onRefresh={() => loadFriends(false)}
        scrollerRef={scrollerRef}
        onScroll={onScroll}
        busy={loading}
      >
        <ul ref={listRef} className="ov-friends__list">
          {friends.map((user, index) => (
            <li key={keys[index]}>
              <FriendCell
                user={user}
                referer={screenName}
                onDelete={props.showFollowings ? null : onDeleteFollower}
              />
            </li>
          ))}
        </ul>
        <LoadingMoreRow hasMore={hasMore} />
      </MaterialRefreshIndicator>
    </FriendsFrame>
  );
}
