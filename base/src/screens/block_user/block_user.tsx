import { debugPrint, isIOS } from '@ottervale/framework/basics';
import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { alert } from '@ottervale/framework/widgets/alert';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { lookClass } from '@ottervale/framework/widgets/look';
import { ModalDialog } from '@ottervale/framework/widgets/modal_dialog';
import { modalRoute, type Route, useNavigator, useWillPop } from '@ottervale/framework/widgets/navigator';
import { CircularProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { platformTextField, type TextFieldElement } from '@ottervale/framework/widgets/text_field';
import { themedFlatButton } from '@ottervale/framework/widgets/themed_flat_button';
import { Toast } from '@ottervale/framework/widgets/toast';
import { useEffect, useId, useRef } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { BlockReason } from './block_reason';
import { BlockUserViewModel } from './block_user_view_model';
import './block_user.css';

/** While the block request runs: no tap outside and no back press takes it away. */
function LoadingDialog() {
  useWillPop(async () => false);
  const toolkit = useToolkitL10n();
  return (
    <ModalDialog
      className="ov-block-loading"
      barrierDismissible={false}
      onDismiss={() => {}}
      aria-label={toolkit.loadingLabel}
    >
      <CircularProgressIndicator strokeWidth={4} />
    </ModalDialog>
  );
}

function CheckMark() {
  return (
    <svg className="ov-block-reason__check" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** Blocks `userId` for a reason the host configured, and tells the host when the server accepted it. */
export function BlockUser({ userId }: { userId?: string }) {
  const [viewModel, { reasons, chosen }] = useViewModel(() => new BlockUserViewModel(userId));
  const navigator = useNavigator();
  const { host } = useServices();
  const l10n = useBaseL10n();
  const textRef = useRef<TextFieldElement>(null);
  const shown = useRef(true);
  const groupName = useId();

  useEffect(() => {
    const field = textRef.current;
    if (!field) return;
    const onFocus = () => debugPrint('--- text has focus: true');
    const onBlur = () => debugPrint('--- text has focus: false');
    field.addEventListener('focus', onFocus);
    field.addEventListener('blur', onBlur);
    return () => {
      field.removeEventListener('focus', onFocus);
      field.removeEventListener('blur', onBlur);
    };
  }, []);

  useEffect(() => {
    shown.current = true;
    // A failed load is left to the page's uncaught-error handling: only the input box shows.
    void viewModel.loadReasons();
    return () => {
      shown.current = false;
    };
  }, [viewModel]);

  // Focus leaves the explanation (so the keyboard closes) for the chosen reason's own radio button,
  // where the arrow keys go on to the next reason and the ring shows.
  const choose = (reason: BlockReason, radio: HTMLInputElement) => {
    if (document.activeElement !== radio) radio.focus();
    viewModel.choose(reason);
  };

  const _sendReason = async (text: string) => {
    const loading: Route = modalRoute(() => <LoadingDialog />);
    void navigator.push(loading);
    const outcome = await viewModel.block(text);
    navigator.removeRoute(loading);
    if (!shown.current) return;
    if (outcome.blocked) await host.finishCurrPage({ code: 0, data: { block_result: 'block_success' } });
    else if (!outcome.messageShown) Toast.center(l10n.errLoadingFailure);
  };

  const _confirmSend = async (text: string) => {
    const confirmed = await alert<boolean>(navigator, {
      title: l10n.blockUserTitle,
      content: l10n.blockUserMessage,
      actionBuilders: [
        (dialog) => themedFlatButton({ child: l10n.cancel, onPressed: () => dialog.pop(false) }),
        (dialog) => themedFlatButton({ child: l10n.ok, onPressed: () => dialog.pop(true) }),
      ],
    });
    if (confirmed && shown.current) await _sendReason(text);
  };

  const onSend = () => {
    const text = textRef.current?.value ?? '';
    const refusal = viewModel.refusal(text);
    if (refusal) return Toast.center(l10n[refusal]);
    void _confirmSend(text);
  };

  return (
    <div className={lookClass('ov-block-user')}>
      {ovAppBar({
        title: l10n.titleBlockReason,
        actions: themedFlatButton({
          child: l10n.titleSend,
          onPressed: onSend,
          textColor: 'var(--ov-accent)',
        }),
      })}
      <main className="ov-block-user__body">
        <div className="ov-block-user__reasons" role="radiogroup" aria-label={l10n.titleBlockReason}>
          {reasons.map((reason, i) => (
            <label
              key={`${reason.code}-${i}`}
              className={lookClass('ov-block-reason', lookClass('ov-feedback'))}
            >
              <input
                type="radio"
                name={groupName}
                className="ov-block-reason__input"
                checked={reason === chosen}
                onChange={(event) => choose(reason, event.currentTarget)}
              />
              <span className="ov-block-reason__name">{reason.name}</span>
              {reason === chosen ? <CheckMark /> : null}
            </label>
          ))}
        </div>
        <div className="ov-block-user__input">
          {platformTextField({
            inputRef: textRef,
            maxLines: 6,
            minLines: 1,
            keyboardType: 'multiline',
            label: l10n.hintBlockReason,
            // A visible label names the field: a placeholder goes as soon as one types.
            ...(isIOS()
              ? { labelText: l10n.hintBlockReason, decoration: { border: 0, padding: 0 } }
              : {
                  inputDecoration: {
                    labelText: l10n.hintBlockReason,
                    isCollapsed: true,
                    border: 'none' as const,
                  },
                }),
          })}
        </div>
      </main>
    </div>
  );
}
