import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useAppL10n } from '../l10n/app_localizations';
import './update_app_page.css';

/**
 * What a page shows when the app is too old for it: a full page with its bar, or, for a dialog-like
 * page, a card on the veil. Closing asks the host to close the page, as the page itself would.
 */
export function UpdateAppPage({ dialogLike }: { dialogLike: boolean }) {
  const l10n = useAppL10n();
  const toolkit = useToolkitL10n();
  const { host } = useServices();
  const notice = (
    <div className="ov-update-app__notice">
      <h2 id="ov-update-app-title" className="ov-update-app__title">
        {l10n.updateAppTitle}
      </h2>
      <p className="ov-update-app__message">{l10n.updateAppMessage}</p>
    </div>
  );
  if (!dialogLike) {
    return (
      <div className={lookClass('ov-update-app')} role="alert">
        {ovAppBar()}
        {notice}
      </div>
    );
  }
  return (
    <div className={lookClass('ov-update-app', 'ov-update-app--dialog')}>
      <section className="ov-update-app__card" role="alertdialog" aria-labelledby="ov-update-app-title">
        {notice}
        <button
          type="button"
          className={lookClass('ov-update-app__close', lookClass('ov-feedback'))}
          onClick={() => void host.finishCurrPage()}
        >
          {toolkit.closeButtonLabel}
        </button>
      </section>
    </div>
  );
}
