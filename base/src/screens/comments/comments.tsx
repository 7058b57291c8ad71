import { debugPrint, isIOS } from '@ottervale/framework/basics';
import { SessionProvider, useSession } from '@ottervale/framework/mvvm/session_provider';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { alert } from '@ottervale/framework/widgets/alert';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { platformProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import {
  IosPullRefresh,
  loadMoreDistance,
  MaterialRefreshIndicator,
  type RefreshControlHandle,
} from '@ottervale/framework/widgets/pull_refresh';
import { themedFlatButton } from '@ottervale/framework/widgets/themed_flat_button';
import { useEffect, useRef, useState } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { Comment } from '../../models/comment';
import { pagingHintText, tipsText } from '../../styles/texts';
import { CommentCell } from './comment_cell';
import { CommentComposer, type CommentComposerHandle } from './comment_composer';
import { commentsScreenName, sameUser, signedInUserId } from './comment_rules';
import { CommentsViewModel } from './comments_view_model';
import './comments.css';

/** The first load waits this long after the list is shown, so the refresh indicator can be seen. */
const firstLoadDelayMillis = 50;

export interface CommentsProps {
  itemId?: string;
  /** The item's owner: the one who answers questions. */
  ownerId?: string;
}

/** The questions and answers of an item. */
export function Comments({ itemId, ownerId }: CommentsProps) {
  const l10n = useBaseL10n();
  return (
    <div className={lookClass('ov-comments')}>
      {ovAppBar({ title: l10n.commentsTitle })}
      <SessionProvider>
        <_CommentList itemId={itemId} ownerId={ownerId} />
      </SessionProvider>
    </div>
  );
}

/** Keys for the rows: a comment that comes again on a later page (the pages shift as comments come and go) gets its own. */
function rowKeys(comments: readonly Comment[]): string[] {
  const seen = new Map<number | undefined, number>();
  return comments.map((comment) => {
    const count = (seen.get(comment.id) ?? 0) + 1;
    seen.set(comment.id, count);
    return count === 1 ? `c${comment.id}` : `c${comment.id}-${count}`;
  });
}

function _CommentList({ itemId, ownerId }: CommentsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const session = useSession();
  const [viewModel, { isLoading, hasMore }] = useViewModel(() => new CommentsViewModel(itemId));
  const [comments, setComments] = useState<readonly Comment[]>([]);
  const refreshKey = useRef<RefreshControlHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const composerKey = useRef<CommentComposerHandle>(null);
  const shown = useRef(false);
  const _isOwner = sameUser(signedInUserId(session), ownerId);

  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(() => refreshKey.current?.show(), firstLoadDelayMillis);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const _onCommentsFetched = (list: Comment[] | undefined, loadMore: boolean) => {
    if (!list || !shown.current) return;
    debugPrint(`loaded comments: [${list.join(', ')}]`);
    setComments((shownBefore) => (loadMore ? [...shownBefore, ...list] : list));
  };

  const _fetchComments = async (loadMore = false) => {
    _onCommentsFetched(await viewModel.loadComments(loadMore), loadMore);
  };

  const onScroll = () => {
    const { scrollHeight, clientHeight, scrollTop } = scroller.current!;
    if (scrollHeight - clientHeight - scrollTop < loadMoreDistance && viewModel.canLoadMore) {
      void _fetchComments(true);
    }
  };

  const _onTapComment = (comment: Comment) => {
    if (!_isOwner) return;
    composerKey.current?.toggleReplyTo(sameUser(comment.user?.id, ownerId) ? undefined : comment);
  };

  const _onDeleteComment = (comment: Comment) => {
    void alert(navigator, {
      title: l10n.titleMakeSure,
      content: l10n.alertDeleteComment,
      actionBuilders: [
        (dialog) => themedFlatButton({ child: l10n.no, onPressed: () => dialog.pop() }),
        (dialog) =>
          themedFlatButton({
            child: l10n.yes,
            onPressed: async () => {
              debugPrint(`delete the selected comment: ${comment}`);
              const deleted = await viewModel.deleteComment(comment);
              if (!shown.current) return;
              // A refused deletion keeps the comment: the server still has it.
              if (deleted) setComments((before) => before.filter((c) => !c.equals(comment)));
              dialog.pop();
            },
          }),
      ],
    });
  };

  const _onSubmitComment = async (text: string, replyTo: Comment | undefined) => {
    const comment = await viewModel.submitComment(text, replyTo);
    if (shown.current) setComments((before) => [comment, ...before]);
  };

  const RefreshControl = isIOS() ? IosPullRefresh : MaterialRefreshIndicator;
  const keys = rowKeys(comments);
  return (
    <div className="ov-comments__main">
      <div className="ov-comments__tips">
        {tipsText(
          <>
            {l10n.hintCommentsRule}
            {_isOwner && (
              <>
                <br />
                {l10n.hintReplyComment}
              </>
            )}
          </>,
        )}
      </div>
      <div className="ov-comments__content">
        <RefreshControl
          ref={refreshKey}
          onRefresh={() => _fetchComments()}
          scrollerRef={scroller}
          onScroll={onScroll}
          busy={isLoading}
        >
          {comments.length === 0 ? (
            <div className="ov-comments__blank">{tipsText(l10n.hintNoComments, { textAlign: 'center' })}</div>
          ) : (
            <>
              <ul className="ov-comments__list">
                {comments.map((comment, i) => (
                  <li key={keys[i]}>
                    <CommentCell
                      comment={comment}
                      ownerId={ownerId}
                      showDivider={i < comments.length - 1}
                      screenName={commentsScreenName}
                      onTap={_onTapComment}
                      onDelete={_onDeleteComment}
                    />
                  </li>
                ))}
              </ul>
              <div className="ov-comments__more" role="status">
                {hasMore === true
                  ? platformProgressIndicator({ size: 36 })
                  : hasMore === false && pagingHintText(l10n.endOfListHint)}
              </div>
            </>
          )}
        </RefreshControl>
      </div>
      <CommentComposer ref={composerKey} onSubmit={_onSubmitComment} />
    </div>
  );
}
