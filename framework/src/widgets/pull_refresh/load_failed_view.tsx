import { useFrmL10n } from '../../l10n/frm_localizations';
import type { LoadFailure } from '../../mvvm/paged_list';
import { serverMessageOf } from '../../network/server_message';
import { themedFlatButton } from '../themed_flat_button';
import './load_failed_view.css';

/**
 * What a failed load shows: the server's "err_msg" when it sent one, else the catalog's text, and a Retry
 * button. `row` is the compact form under loaded items, in place of the loading-more spinner.
 */
export function LoadFailedView({
  failure,
  onRetry,
  row = false,
}: {
  failure: LoadFailure | undefined;
  onRetry: () => void;
  row?: boolean;
}) {
  const l10n = useFrmL10n();
  const message = serverMessageOf(failure?.error) ?? l10n.errLoadFailed;
  return (
    <div className={row ? 'ov-load-failed ov-load-failed--row' : 'ov-load-failed'} role="alert">
      <p className="ov-load-failed__message">{message}</p>
      {themedFlatButton({ child: l10n.btnRetry, onPressed: onRetry })}
    </div>
  );
}
