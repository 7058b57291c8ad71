import { isIOS } from '../../basics';
import { useFrmL10n } from '../../l10n/frm_localizations';
import { ActivityTicks } from './ios_pull_refresh';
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
        <LoadingSpinner />
      ) : status === 'noMore' ? (
        <span>{l10n.hintEndOfList}</span>
      ) : null}
    </div>
  );
}

function LoadingSpinner() {
  return isIOS() ? (
    <ActivityTicks progress={1} spinning />
  ) : (
    <svg
      className="ov-material-refresh-arc ov-material-refresh-spinning"
      viewBox="0 0 40 40"
      width="24"
      height="24"
      aria-hidden="true"
    >
      <circle cx="20" cy="20" r="16" pathLength="1" style={{ strokeWidth: 4 }} />
    </svg>
  );
}
