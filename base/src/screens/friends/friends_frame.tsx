import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { PullRefreshGrid } from '@ottervale/framework/widgets/pull_refresh';
import type { ReactNode, RefObject } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import type { FriendsViewModel } from './friends_view_model';
import { LoadingMoreRow } from './loading_more_row';
import './friends.css';

/** The first load starts this long after the page opens. */
export const firstLoadDelayMillis = 50;

/** The page around the list: the platform's top bar with the list's title. */
export function FriendsFrame({ showFollowings, children }: { showFollowings: boolean; children: ReactNode }) {
  const l10n = useBaseL10n();
  return (
    <div className="ov-friends">
      {ovAppBar({ title: showFollowings ? l10n.followingsTitle : l10n.followersTitle })}
      <main className="ov-friends__body">{children}</main>
    </div>
  );
}

/** The rows of both variants, in the platform's pull-to-refresh control, with the loading-more row under them. */
export function FriendsList({
  viewModel,
  listRef,
  animatedFirstLoad,
  buildRow,
}: {
  viewModel: FriendsViewModel;
  listRef: RefObject<HTMLUListElement | null>;
  /** Whether the first load shows the refresh animation (not on iOS). */
  animatedFirstLoad: boolean;
  buildRow: (user: User) => ReactNode;
}) {
  return (
    <PullRefreshGrid
      list={viewModel.friends}
      layout="list"
      listClassName="ov-friends__list"
      listRef={listRef}
      firstLoad={{ delayMillis: firstLoadDelayMillis, animated: animatedFirstLoad }}
      itemBuilder={buildRow}
      loadingMoreBuilder={({ hasMore }) => <LoadingMoreRow hasMore={hasMore} />}
    />
  );
}
