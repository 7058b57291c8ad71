import type { LoadFailure } from '@ottervale/framework/mvvm/paged_list';
import { LoadFailedView } from '@ottervale/framework/widgets/pull_refresh/load_failed_view';

/**
 * What the sheet shows where the item goes until one is loaded: the outline of the summary row while it
 * loads, and after a load that brought nothing, why, with Retry.
 */
export function AddToCartLoadState({
  loading,
  failure,
  onRetry,
}: {
  loading: boolean;
  failure: LoadFailure | undefined;
  onRetry: () => void;
}) {
  if (failure) return <LoadFailedView failure={failure} onRetry={onRetry} />;
  if (!loading) return null;
  return (
    <div className="ov-add-to-cart-summary ov-add-to-cart-placeholder" aria-hidden="true">
      <div className="ov-add-to-cart-image" />
      <div className="ov-add-to-cart-about">
        <span className="ov-add-to-cart-placeholder-line" />
        <span className="ov-add-to-cart-placeholder-line" />
      </div>
    </div>
  );
}
