import { ModalDialog } from '@ottervale/framework/widgets/modal_dialog';
import { useRoute } from '@ottervale/framework/widgets/navigator';
import { useBaseL10n } from '../../l10n/base_localizations';
import { FlashDealsEdu } from '../flash_deals_edu/flash_deals_edu';
import './edu_dialog.css';

/** The one-time introduction over the page: the introduction alone, no title, no buttons of its own. */
export function EduDialog() {
  const route = useRoute();
  const l10n = useBaseL10n();
  return (
    <ModalDialog
      className="ov-flash-deals-edu-dialog"
      barrierDismissible
      onDismiss={() => route.pop()}
      aria-label={l10n.titleDealsTips}
    >
      <div className="ov-flash-deals-edu-dialog-panel">
        <FlashDealsEdu />
      </div>
    </ModalDialog>
  );
}
