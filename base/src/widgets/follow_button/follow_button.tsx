import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { lookClass } from '@ottervale/framework/widgets/look';
import { CircularProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { type MouseEvent, useEffect } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { followingIcon } from '../../styles/buttons';
import { followButtonText } from '../../styles/texts';
import { _FollowViewModel } from './follow_view_model';
import './follow_button.css';

export interface FollowButtonProps {
  user: User;
  /** The referer of the row around the button; the button itself does not use it. */
  referer?: string;
}

/**
 * Follows or unfollows `user` for the signed-in account. The button keeps the user it was created
 * with; give it a `key` of the user's id so that another user gets a button of its own.
 */
export function FollowButton({ user }: FollowButtonProps) {
  const l10n = useBaseL10n();
  const [viewModel, { visible, isFollowing, busy }] = useViewModel(() => new _FollowViewModel(user));

  useEffect(() => {
    void viewModel.showForSession();
  }, [viewModel]);

  if (!visible) return null;

  const onClick = (event: MouseEvent) => {
    // The row around the button opens the profile on a tap; this tap is the button's.
    event.stopPropagation();
    void viewModel._onToggleFollowing();
  };

  return (
    <button
      type="button"
      className={`ov-follow-button${isFollowing ? ' ov-follow-button--following' : ''} ${lookClass('ov-feedback', lookClass('ov-hit'))}`}
      aria-pressed={isFollowing}
      aria-busy={busy}
      onClick={onClick}
    >
      <span className="ov-follow-button__indicator">
        {busy ? (
          <CircularProgressIndicator size={12} strokeWidth={1} color="currentColor" />
        ) : (
          followingIcon(isFollowing)
        )}
      </span>
      {followButtonText(isFollowing ? l10n.btnFollowing : l10n.btnFollow)}
    </button>
  );
}
