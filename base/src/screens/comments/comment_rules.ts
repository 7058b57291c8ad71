import { deepLinks } from '@ottervale/framework/channels/deep_links';
/** Who may do what on the comments page, and the texts and links that follow from a comment. */
import type { Session } from '@ottervale/framework/models/session';
import type { BaseLocalizations } from '../../l10n/base_localizations';
import type { Comment } from '../../models/comment';

/** The value of the context menu's delete entry. */
export const menuItemDelete = 'MENU_ITEM_DELETE';

/** The analytics name of the comments page, also the referer of the profiles it opens. */
export const commentsScreenName = 'comments_view';

/** At most this many characters go into one comment. */
export const maxCommentLength = 200;

export function signedInUserId(session: Session | undefined): string | undefined {
  return session?.account?.userId;
}

/** Whether both ids are known and equal: a missing id never matches another missing id. */
export function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && a === b;
}

/** Whether the item's owner wrote the comment. */
export function isOwnerComment(comment: Comment, ownerId: string | undefined): boolean {
  return sameUser(comment.user?.id, ownerId);
}

/** The item's owner and the comment's author may delete a comment; nobody else, and nobody signed out. */
export function mayDelete(
  comment: Comment,
  viewerId: string | undefined,
  ownerId: string | undefined,
): boolean {
  return sameUser(viewerId, ownerId) || sameUser(viewerId, comment.user?.id);
}

/** The comment's text; an answer starts with the questioner's name ("Reply Ann: Yes, it fits."). */
export function commentContent(comment: Comment, l10n: Pick<BaseLocalizations, 'hintReplyTo'>): string {
  const content = comment.content ?? '';
  if (comment.isReply !== 1) return content;
  return `${l10n.hintReplyTo(comment.sourceUser?.fullName() ?? '')} ${content}`;
}

/** The host's profile page of a user; none for an author without an id. */
export function personPageUrl(userId: string | undefined, screenName: string): string | undefined {
  if (userId === undefined) return undefined;
  return deepLinks.person(userId, screenName);
}

/** A text can be sent when something other than white space is left of it. */
export function canSendText(text: string): boolean {
  return text.trim().length > 0;
}

/** The reply target after the owner tapped `comment`: a second tap on the target clears it. */
export function toggledReplyTo(
  current: Comment | undefined,
  comment: Comment | undefined,
): Comment | undefined {
  return current && comment && current.equals(comment) ? undefined : comment;
}
