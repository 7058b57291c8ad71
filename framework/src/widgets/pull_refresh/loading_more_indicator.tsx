import { useFrmL10n } from '../../l10n/frm_localizations';
import { platformProgressIndicator } from '../progress_indicator';
import type { PullRefreshStatus } from './pull_refresh_status';

/** The row under the content: a spinner while the next page loads, the end-of-list hint after the last. */
export function LoadingMoreIndicator({
  status,
  bottomPadding,
}: {
  status: PullRefreshStatus;
  bottomPadding: number;
}) {
  const l10n = useFrmL10n();
  return (
    <div className="ov-loading-more" style={{ padding: `20px 16px ${bottomPadding}px` }} role="status">
      {status === 'loadingMore' ? (
        platformProgressIndicator()
      ) : status === 'noMore' ? (
        <span>{l10n.hintEndOfList}</span>
      ) : null}
    </div>
  );
}
