import { debugPrint } from '@ottervale/framework/basics';
import { SessionProvider, useSession } from '@ottervale/framework/mvvm/session_provider';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { alert } from '@ottervale/framework/widgets/alert';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { platformProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { PullRefreshGrid } from '@ottervale/framework/widgets/pull_refresh';
import { themedFlatButton } from '@ottervale/framework/widgets/themed_flat_button';
import { announce } from '@ottervale/framework/widgets/toast';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { Comment } from '../../models/comment';
import { pagingHintText, tipsText } from '../../styles/texts';
import { CommentCell } from './comment_cell';
import { CommentComposer, type CommentComposerHandle } from './comment_composer';
import { commentContent, commentsScreenName, sameUser, signedInUserId } from './comment_rules';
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

function _CommentList({ itemId, ownerId }: CommentsProps) {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const session = useSession();
  const [viewModel] = useViewModel(() => new CommentsViewModel(itemId));
  const { items: comments } = useSyncExternalStore(
    viewModel.comments.subscribe,
    viewModel.comments.getSnapshot,
  );
  const composerKey = useRef<CommentComposerHandle>(null);
  const shown = useRef(false);
  const _isOwner = sameUser(signedInUserId(session), ownerId);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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
            onPressed: () =>
              dialog.runOnce(async () => {
                debugPrint(`delete the selected comment: ${comment}`);
                if ((await viewModel.deleteComment(comment)) && shown.current)
                  announce(l10n.a11yCommentDeleted);
              }),
          }),
      ],
    });
  };

  // A failure keeps the typed text in the composer and tells the user why.
  const _onSubmitComment = async (text: string, replyTo: Comment | undefined) => {
    try {
      const posted = await viewModel.submitComment(text, replyTo);
      if (shown.current) announce(l10n.a11yCommentPosted(commentContent(posted, l10n)));
    } catch (error) {
      if (shown.current) viewModel.tellFailure(error);
      throw error;
    }
  };

  const _buildComment = (comment: Comment, i: number) => (
    <CommentCell
      comment={comment}
      ownerId={ownerId}
      showDivider={i < comments.length - 1}
      screenName={commentsScreenName}
      onTap={_onTapComment}
      onDelete={_onDeleteComment}
    />
  );

  return (
    <main className="ov-comments__main">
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
        <PullRefreshGrid
          list={viewModel.comments}
          layout="list"
          listClassName="ov-comments__list"
          firstLoad={{ delayMillis: firstLoadDelayMillis }}
          itemBuilder={_buildComment}
          emptyBuilder={() => (
            <div className="ov-comments__blank">{tipsText(l10n.hintNoComments, { textAlign: 'center' })}</div>
          )}
          loadingMoreBuilder={({ hasMore }) => (
            <div className="ov-comments__more" role="status">
              {hasMore === true
                ? platformProgressIndicator({ size: 36 })
                : hasMore === false && pagingHintText(l10n.endOfListHint)}
            </div>
          )}
        />
      </div>
      <CommentComposer ref={composerKey} onSubmit={_onSubmitComment} />
    </main>
  );
}
