import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useSession } from '@ottervale/framework/mvvm/session_provider';
import { AvatarView } from '@ottervale/framework/widgets/avatar_view';
import { showContextMenu } from '@ottervale/framework/widgets/context_menu';
import { useLongPress } from '@ottervale/framework/widgets/long_press';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import type { MouseEvent } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { Comment } from '../../models/comment';
import { colors } from '../../styles/colors';
import { roundedBorderedText } from '../../styles/tags';
import { userNameText } from '../../styles/texts';
import { ElapsedTime } from '../../widgets/elapsed_time';
import {
  commentContent,
  isOwnerComment,
  mayDelete,
  menuItemDelete,
  personPageUrl,
  sameUser,
  signedInUserId,
} from './comment_rules';
import './comments.css';

export interface CommentCellProps {
  comment: Comment;
  /** The item's owner. */
  ownerId: string | undefined;
  showDivider: boolean;
  /** Sent as the referer of the author's profile. */
  screenName: string;
  onTap: (comment: Comment) => void;
  /** Offered in the context menu to the item's owner and the comment's author. */
  onDelete?: (comment: Comment) => void;
}

const contentStyle = { color: colors.ink };

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/** One question or answer: the author, the owner tag, the age and the text. */
export function CommentCell({
  comment,
  ownerId,
  showDivider,
  screenName,
  onTap,
  onDelete,
}: CommentCellProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const { host } = useServices();
  const _currUserId = signedInUserId(useSession());
  const author = comment.user;
  const authorPage = personPageUrl(author?.id, screenName);

  const _onViewAuthor = (event: MouseEvent) => {
    event.stopPropagation();
    if (authorPage) void host.openAppPage({ url: authorPage });
  };

  const _showContextMenu = async (anchor: HTMLElement) => {
    const chosen = await showContextMenu(navigator, anchor, {
      label: author?.fullName(),
      items: [
        {
          value: menuItemDelete,
          height: 48,
          destructive: true,
          child: (
            <>
              <DeleteIcon />
              <span>{l10n.delete}</span>
            </>
          ),
        },
      ],
    });
    if (chosen === menuItemDelete) onDelete?.(comment);
  };
  const menuAllowed = onDelete !== undefined && mayDelete(comment, _currUserId, ownerId);
  const longPress = useLongPress(menuAllowed ? (anchor) => void _showContextMenu(anchor) : null);

  // The owner answers by tapping a comment, so for them the text is a button; for anyone else a tap
  // on the cell is only a pointer gesture that the page ignores.
  const viewerIsOwner = sameUser(_currUserId, ownerId);
  const content = commentContent(comment, l10n);
  const name = userNameText(author?.fullName() ?? '', { isBold: true, textColor: colors.ink });
  // Screen readers tell of the keyboard's way to the cell's menu (the context-menu key does the same).
  const menuKeys = menuAllowed ? 'Shift+F10' : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the text inside is the keyboard's way to the same action
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="ov-comment-cell" onClick={() => onTap(comment)} {...longPress}>
      <div className="ov-comment-cell__row">
        {authorPage ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the author's name is the keyboard's way to the profile
          // biome-ignore lint/a11y/noStaticElementInteractions: see above
          <div className="ov-comment-cell__avatar ov-comment-cell__link" onClick={_onViewAuthor}>
            <AvatarView portraitUrl={author?.portrait} verified={author?.verified} size={32} />
          </div>
        ) : (
          <div className="ov-comment-cell__avatar">
            <AvatarView portraitUrl={author?.portrait} verified={author?.verified} size={32} />
          </div>
        )}
        <div className="ov-comment-cell__body">
          <div className="ov-comment-cell__header">
            {authorPage ? (
              <button
                type="button"
                className={lookClass('ov-comment-cell__name', lookClass('ov-hit', 'ov-comment-cell__link'))}
                onClick={_onViewAuthor}
                aria-keyshortcuts={menuKeys}
              >
                {name}
              </button>
            ) : (
              <div className="ov-comment-cell__name">{name}</div>
            )}
            {isOwnerComment(comment, ownerId) &&
              roundedBorderedText(l10n.lblOwner, { fontSize: 12, horizontalMargin: 10 })}
            {comment.createdAt !== undefined && (
              <span className="ov-comment-cell__age">
                <ElapsedTime time={new Date(comment.createdAt * 1000)} />
              </span>
            )}
          </div>
          {viewerIsOwner ? (
            <button
              type="button"
              className="ov-comment-cell__content"
              style={contentStyle}
              aria-keyshortcuts={menuKeys}
            >
              {content}
            </button>
          ) : (
            <p className="ov-comment-cell__content" style={contentStyle}>
              {content}
            </p>
          )}
        </div>
      </div>
      {showDivider && <hr className="ov-comment-cell__divider" />}
    </div>
  );
}
