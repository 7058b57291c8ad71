import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from 'react';
import './modal_dialog.css';
import { focusReturnPlaces, returnFocus } from './focus_return';
import { openedFromKeyboard } from './input_modality';
import { lookClass } from './look';
import { openDialogs, topDialog } from './open_dialogs';

export interface ModalDialogProps {
  /** Includes the kind's look class: the dialog element itself covers the screen and paints the scrim. */
  className: string;
  /** Whether a tap on the scrim dismisses; Esc always does. */
  barrierDismissible: boolean;
  onDismiss: () => void;
  role?: 'dialog' | 'alertdialog';
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A native modal `<dialog>`, open while mounted: the platform traps focus and makes the page behind
 * it inert. When it goes, focus returns to where it was before it opened (see `focus_return`). It dims
 * the page behind it in the look's scrim unless its kind sets `--ov-modal-scrim`.
 */
export function ModalDialog({
  className,
  barrierDismissible,
  onDismiss,
  role,
  style,
  children,
  ...aria
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedOnScrim = useRef(false);
  const dismissing = useRef(onDismiss);
  dismissing.current = onDismiss;

  useLayoutEffect(() => {
    const dialog = ref.current!;
    const places = focusReturnPlaces();
    dialog.showModal();
    // The platform focused the first control: keep that for the keyboard only.
    if (!openedFromKeyboard()) dialog.focus();
    openDialogs.set([...openDialogs.list, dialog]);
    return () => {
      openDialogs.set(openDialogs.list.filter((d) => d !== dialog));
      if (dialog.open) dialog.close();
      // The page under the dialog stops being inert only after this commit, so focus it afterwards.
      returnFocus(places, topDialog);
    };
  }, []);

  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    dismissing.current();
  };
  // The browser may close a dialog without a cancelable event (a repeated Esc); treat it as Esc.
  const onClose = () => {
    if (ref.current?.isConnected && openDialogs.list.includes(ref.current)) {
      ref.current.showModal();
      dismissing.current();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    pressedOnScrim.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent) => {
    const onScrim = pressedOnScrim.current && event.target === event.currentTarget;
    pressedOnScrim.current = false;
    if (onScrim && barrierDismissible) dismissing.current();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Esc is the keyboard's way out, handled by onCancel
    <dialog
      ref={ref}
      className={`${lookClass('ov-modal')} ${className}`}
      tabIndex={-1}
      role={role}
      style={style}
      onCancel={onCancel}
      onClose={onClose}
      onPointerDown={onPointerDown}
      onClick={onClick}
      {...aria}
    >
      {children}
    </dialog>
  );
}
