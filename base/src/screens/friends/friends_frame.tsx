import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import type { ReactNode } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import './friends.css';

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
