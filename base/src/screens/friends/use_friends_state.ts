import { debugPrint } from '@ottervale/framework/basics';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { announce } from '@ottervale/framework/widgets/toast';
import { useCallback, useEffect, useRef } from 'react';
import { BaseLocalizations } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { FriendsViewModel } from './friends_view_model';

export const followingsScreenName = 'following_view';
export const followersScreenName = 'followers_view';

export interface FriendsProps {
  /** Whose lists are shown; none means the signed-in user. */
  userId?: string;
  showFollowings: boolean;
}

/** What both variants of the page share: the rows, their loading and the removal of a follower. */
export function useFriendsState({ userId, showFollowings }: FriendsProps) {
  const screenName = showFollowings ? followingsScreenName : followersScreenName;
  const [viewModel] = useViewModel(() => new FriendsViewModel(userId, showFollowings));
  const mounted = useRef(false);
  const listRef = useRef<HTMLUListElement | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Asks the server to remove the follower. Answers whether it did; a refusal leaves the rows as they are. */
  const deleteFollower = useCallback(
    (user: User): Promise<boolean> => {
      debugPrint(`delete the selected follower: ${user}`);
      return viewModel.deleteFollower(user);
    },
    [viewModel],
  );

  /** Takes a removed follower out of whatever rows are shown by then. */
  const dropFollower = useCallback(
    (user: User) => {
      if (!mounted.current) return;
      const index = viewModel.friends.items.findIndex((u) => u.equals(user));
      viewModel.friends.update((shown) => shown.filter((u) => !u.equals(user)));
      keepFocusInList(listRef, index);
      announce(BaseLocalizations.of().a11yFollowerRemoved(user.fullName()));
    },
    [viewModel],
  );

  /** Removes the follower on the server, then from the rows; a refusal keeps the row (the user still follows). */
  const removeFollower = useCallback(
    async (user: User): Promise<boolean> => {
      const removed = await deleteFollower(user);
      if (removed) dropFollower(user);
      return removed;
    },
    [deleteFollower, dropFollower],
  );

  return { screenName, viewModel, deleteFollower, dropFollower, removeFollower, listRef };
}

/**
 * When the focused row went away, focus would fall to the page: put it on the row now at that place,
 * or the last one.
 */
function keepFocusInList(listRef: { current: HTMLUListElement | null }, index: number): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const rows = listRef.current?.querySelectorAll<HTMLElement>('.ov-friend-cell__main');
    if (!rows || rows.length === 0) return;
    rows[Math.min(Math.max(index, 0), rows.length - 1)]?.focus();
  });
}
