import { deepLinks } from '@ottervale/framework/channels/deep_links';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { AvatarView } from '@ottervale/framework/widgets/avatar_view';
import { showContextMenu } from '@ottervale/framework/widgets/context_menu';
import { useLongPress } from '@ottervale/framework/widgets/long_press';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { type BaseLocalizations, useBaseL10n } from '../../l10n/base_localizations';
import type { User } from '../../models/user';
import { userNameText } from '../../styles/texts';
import { FollowButton } from '../../widgets/follow_button/follow_button';

export const menuItemDelete = 'menu_item_delete';

/** How long a name may be in a row, in characters. */
const nameMaxLength = 20;

export interface FriendCellProps {
  user: User;
  /** Offered in the row's long-press menu; none gives the row no menu. */
  onDelete?: ((user: User) => void) | null;
  /** The page that opens the profile, as the profile page reports it. */
  referer: string;
}

export function profileDeepLink(user: User, referer: string): string {
  return deepLinks.person(user.id ?? '', referer);
}

/** One user: avatar, name and follow button; a tap opens the user's profile. */
export function FriendCell({ user, onDelete, referer }: FriendCellProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const { host } = useServices();

  const _showContextMenu = async (anchor: Element, messages: BaseLocalizations) => {
    if (!onDelete) return;
    const chosen = await showContextMenu(navigator, anchor, {
      label: user.fullName(),
      items: [
        {
          value: menuItemDelete,
          height: 48,
          destructive: true,
          child: (
            <span className="ov-friend-cell__menu-entry">
              <DeleteIcon />
              {messages.delete}
            </span>
          ),
        },
      ],
    });
    if (chosen === menuItemDelete) onDelete(user);
  };

  const longPress = useLongPress(onDelete ? (anchor) => void _showContextMenu(anchor, l10n) : null);

  return (
    // The row's button below is the keyboard's way to the same action; the row only widens the target.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside handles the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="ov-friend-cell"
      onClick={() => void host.openAppPage({ url: profileDeepLink(user, referer) })}
      {...longPress}
    >
      <button
        type="button"
        className="ov-friend-cell__main"
        // Screen readers tell of the keyboard's way to the row's menu (the context-menu key does the same).
        aria-keyshortcuts={onDelete ? 'Shift+F10' : undefined}
      >
        <AvatarView portraitUrl={user.portrait} verified={user.verified} />
        <span className="ov-friend-cell__name">
          {userNameText(user.fullName({ maxLength: nameMaxLength }))}
        </span>
      </button>
      <FollowButton key={user.id} user={user} referer={referer} />
    </div>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}
