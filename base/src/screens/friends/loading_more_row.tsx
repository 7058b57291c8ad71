import { platformProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { useBaseL10n } from '../../l10n/base_localizations';
import { pagingHintText } from '../../styles/texts';

/** Under the last row: a spinner while more pages exist, "No More" after the last page. */
export function LoadingMoreRow({ hasMore }: { hasMore: boolean | undefined }) {
  const l10n = useBaseL10n();
  return (
    <div className="ov-friends__loading-more" role="status">
      {hasMore === true
        ? platformProgressIndicator()
        : hasMore === false
          ? pagingHintText(l10n.endOfListHint)
          : null}
    </div>
  );
}
