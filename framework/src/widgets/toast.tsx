import { type CSSProperties, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { subscribeTopDialog, topDialog } from './open_dialogs';
import { palette } from './palette';
import './toast.css';

export type ToastGravity = 'top' | 'bottom' | 'center';
/** `short` keeps a toast up for one second. */
export type ToastDuration = 'short';

const durationMillis: Record<ToastDuration, number> = { short: 1000 };

export interface ToastOptions {
  duration?: ToastDuration;
  gravity?: ToastGravity;
  /** Any CSS colour. */
  backgroundColor?: string;
  textColor?: string;
  backgroundRadius?: number;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly gravity: ToastGravity;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly backgroundRadius: number;
}

/** The one toast that can be visible, shared by the whole page. */
const _ToastView = {
  current: null as ToastEntry | null,
  visible: false,
  nextId: 1,
  listeners: new Set<() => void>(),

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  },

  createView(message: string, options: ToastOptions): void {
    this.current = {
      id: this.nextId++,
      message,
      gravity: options.gravity ?? 'bottom',
      backgroundColor: options.backgroundColor ?? palette.toastBackground,
      textColor: options.textColor ?? palette.white,
      backgroundRadius: options.backgroundRadius ?? 20,
    };
    this.visible = true;
    this.changed();
    // Whatever toast is up when this timer ends goes, even a newer one: a toast never outlasts the
    // second that the first of a quick series started.
    setTimeout(() => this.dismiss(), durationMillis[options.duration ?? 'short']);
  },

  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.current = null;
    this.changed();
  },
};

/**
 * A short message floating above the page. Callable from anywhere, view models included; a
 * `ToastHost` mounted once by the app shows it.
 */
export const Toast = {
  /** Replaces any visible toast with this one; returns at once. */
  show(message: string, options: ToastOptions = {}): void {
    _ToastView.dismiss();
    _ToastView.createView(message, options);
  },

  /** A toast in the middle of the screen: what errors and hints use. */
  center(message: string, options: Omit<ToastOptions, 'gravity'> = {}): void {
    Toast.show(message, { ...options, gravity: 'center' });
  },
};

function subscribe(listener: () => void): () => void {
  _ToastView.listeners.add(listener);
  return () => _ToastView.listeners.delete(listener);
}

const snapshot = () => _ToastView.current;

/**
 * Shows the current toast: a live region, so that every toast is also read out. While a modal dialog
 * or sheet is open the layer moves into it, the only place that is above it and not inert.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dialog = useSyncExternalStore(subscribeTopDialog, topDialog, topDialog);
  const body: CSSProperties | undefined = toast
    ? { background: toast.backgroundColor, color: toast.textColor, borderRadius: toast.backgroundRadius }
    : undefined;
  const layer = (
    <div className={`ov-toast-layer ov-toast-layer--${toast?.gravity ?? 'bottom'}`} role="status">
      {toast && (
        <div key={toast.id} className="ov-toast-box">
          <div className="ov-toast" style={body}>
            {toast.message}
          </div>
        </div>
      )}
    </div>
  );
  return dialog ? createPortal(layer, dialog) : layer;
}
