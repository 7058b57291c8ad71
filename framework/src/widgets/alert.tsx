import { type CSSProperties, Fragment, type ReactNode, useId, useRef } from 'react';
import { isIOS } from '../basics';
import { lookClass } from './look';
import { ModalDialog } from './modal_dialog';
import { modalRoute, type NavigatorState, useRoute } from './navigator';
import { paletteVar } from './palette';
import './alert.css';

/** What an action of an alert gets: the way to close the dialog with its answer. */
export interface AlertContext<T> {
  /** Closes the dialog with its answer; after the first, further calls do nothing. */
  pop(value?: T): void;
  /**
   * Runs a button's action once for the dialog: while it runs and after it, presses of this or any
   * other button that go through `runOnce` or `pop` do nothing (a double tap sends one request). The
   * dialog then closes with `value`, whether the action succeeded or not.
   */
  runOnce(action: () => unknown, value?: T): void;
}

export interface AlertOptions<T> {
  title?: ReactNode;
  content?: ReactNode;
  /** Called in order to make the buttons; none or an empty list gives a dialog without buttons. */
  actionBuilders?: ReadonlyArray<(dialog: AlertContext<T>) => ReactNode>;
}

/**
 * Shows an alert dialog: the iOS alert on iOS, which only its buttons or Esc close, and the material
 * alert elsewhere, which a tap outside also closes. Completes with the value the dialog is closed
 * with, or with none.
 */
export function alert<T>(navigator: NavigatorState, options: AlertOptions<T>): Promise<T | undefined> {
  return navigator.push(modalRoute<T>(() => <AlertDialog {...(options as AlertOptions<unknown>)} />));
}

function AlertDialog({ title, content, actionBuilders = [] }: AlertOptions<unknown>) {
  const route = useRoute();
  const id = useId();
  const ios = isIOS();
  const answered = useRef(false);
  const dialog: AlertContext<unknown> = {
    pop: (value) => {
      if (answered.current) return;
      answered.current = true;
      route.pop(value);
    },
    runOnce: (action, value) => {
      if (answered.current) return;
      answered.current = true;
      void Promise.resolve()
        .then(action)
        .finally(() => route.pop(value));
    },
  };
  // Buttons below this read the colour through `--ov-button-text`.
  const style = { '--ov-button-text': ios ? paletteVar('iosBlueInk') : 'var(--ov-accent)' } as CSSProperties;
  const hasActions = actionBuilders.length > 0;
  return (
    <ModalDialog
      className={lookClass('ov-alert')}
      barrierDismissible={!ios}
      onDismiss={() => route.pop()}
      role={hasActions ? 'alertdialog' : undefined}
      // An alert without a title is named by its text, which then describes nothing more.
      aria-labelledby={title ? `${id}-title` : content ? `${id}-content` : undefined}
      aria-describedby={title && content ? `${id}-content` : undefined}
      style={style}
    >
      <div className="ov-alert__panel">
        {(title || content) && (
          <div className="ov-alert__body">
            {title && (
              <div id={`${id}-title`} className="ov-alert__title">
                {title}
              </div>
            )}
            {content && (
              <div id={`${id}-content`} className="ov-alert__content">
                {content}
              </div>
            )}
          </div>
        )}
        {hasActions && (
          <div
            className={`ov-alert__actions${actionBuilders.length > 2 ? ' ov-alert__actions--stacked' : ''}`}
          >
            {actionBuilders.map((build, i) => (
              <Fragment key={i}>{build(dialog)}</Fragment>
            ))}
          </div>
        )}
      </div>
    </ModalDialog>
  );
}
