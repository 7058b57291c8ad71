import { DismissibleRow } from '@ottervale/framework/widgets/dismissible_row';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { useCallback } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { askRemoveFollower } from './ask_remove_follower';
import { FriendCell } from './friend_cell';
import { FriendsFrame, FriendsList } from './friends_frame';
import { type FriendsProps, useFriendsState } from './use_friends_state';

/** The iOS page: a navigation bar, the pull control, and follower rows that a swipe removes. */
export function FriendsIOS(props: FriendsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const { screenName, viewModel, deleteFollower, dropFollower, listRef } = useFriendsState(props);

  // The row stays uncovered while the server decides; it slides away only once the follower is gone.
  const _confirmDeleteFan = useCallback(
    async (user: User) => (await askRemoveFollower(navigator, l10n)) && (await deleteFollower(user)),
    [navigator, l10n, deleteFollower],
  );
  const _onDeleteFan = dropFollower;

  const buildItem = (user: User) =>
    props.showFollowings ? (
      <FriendCell user={user} referer={screenName} />
    ) : (
      <DismissibleRow
        actionLabel={l10n.delete}
        actionName={l10n.a11yDeletePerson(user.fullName())}
        confirmDismiss={() => _confirmDeleteFan(user)}
        onDismissed={() => _onDeleteFan(user)}
      >
        <FriendCell user={user} referer={screenName} />
      </DismissibleRow>
    );

  return (
    <FriendsFrame showFollowings={props.showFollowings}>
      <FriendsList viewModel={viewModel} listRef={listRef} animatedFirstLoad={false} buildRow={buildItem} />
    </FriendsFrame>
  );
}
