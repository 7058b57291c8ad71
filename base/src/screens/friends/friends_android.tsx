import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { useCallback } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { askRemoveFollower } from './ask_remove_follower';
import { FriendCell } from './friend_cell';
import { FriendsFrame, FriendsList } from './friends_frame';
import { type FriendsProps, useFriendsState } from './use_friends_state';

/** The material page: an app bar, the refresh indicator, and a long-press menu that removes a follower. */
export function FriendsAndroid(props: FriendsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const { screenName, viewModel, removeFollower, listRef } = useFriendsState(props);

  // The dialog stays open while the request runs.
  const onDeleteFollower = useCallback(
    (user: User) => void askRemoveFollower(navigator, l10n, () => removeFollower(user)),
    [navigator, l10n, removeFollower],
  );

  return (
    <FriendsFrame showFollowings={props.showFollowings}>
      <FriendsList
        viewModel={viewModel}
        listRef={listRef}
        animatedFirstLoad
        buildRow={(user) => (
          <FriendCell
            user={user}
            referer={screenName}
            onDelete={props.showFollowings ? null : onDeleteFollower}
          />
        )}
      />
    </FriendsFrame>
  );
}
