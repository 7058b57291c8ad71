import { platformProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { useBaseL10n } from '../../l10n/base_localizations';

/** Under the last row: a spinner while more pages exist, "No More" after the last page. */
export function LoadingMoreRow({ hasMore }: { hasMore: boolean | undefined }) {
  const l10n = useBaseL10n();
  return (
    <div className="ov-friends__loading-more" role="status">
      {hasMore === true ? (
        platformProgressIndicator()
      ) : hasMore === false ? (
        <span className="ov-friends__paging-hint">{l10n.endOfListHint}</span>
      ) : null}
    </div>
  );
}
