import { type CSSProperties, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { subscribeTopDialog, topDialog } from './open_dialogs';
import { palette } from './palette';
import './toast.css';

export type ToastGravity = 'top' | 'bottom' | 'center';
/** The platforms' toast lengths: `short` about 2 s, `long` 3.5 s. */
export type ToastDuration = 'short' | 'long';

const durationMillis: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Past this many characters a toast without a duration of its own stays up for the long time. */
const shortTextLength = 40;

function lengthOf(message: string, duration: ToastDuration | undefined): number {
  return durationMillis[duration ?? (message.length > shortTextLength ? 'long' : 'short')];
}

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
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  millis: 0,
  /** Reasons (touch, focus) that keep the current toast up past its time. */
  holds: new Set<string>(),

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
    this.millis = lengthOf(message, options.duration);
    this.changed();
    this.startTimer();
  },

  startTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), this.millis);
  },

  /** While held (touched or focused) the toast stays; let go, it gets its whole time again. */
  hold(reason: string, held: boolean): void {
    if (!this.visible) return;
    if (held) {
      this.holds.add(reason);
      clearTimeout(this.timer);
    } else if (this.holds.delete(reason) && this.holds.size === 0) {
      this.startTimer();
    }
  },

  dismiss(): void {
    clearTimeout(this.timer);
    this.holds.clear();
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

/** What the screen reader is told without anything shown: the result of an action. */
const _Announcer = {
  message: null as { id: number; text: string } | null,
  listeners: new Set<() => void>(),
};

/** Tells screen readers `message` politely, with nothing on the screen; `ToastHost` speaks it. */
export function announce(message: string): void {
  _Announcer.message = { id: (_Announcer.message?.id ?? 0) + 1, text: message };
  for (const listener of [..._Announcer.listeners]) listener();
}

function subscribeAnnouncer(listener: () => void): () => void {
  _Announcer.listeners.add(listener);
  return () => _Announcer.listeners.delete(listener);
}

const announced = () => _Announcer.message;

const hold = (reason: string, held: boolean) => () => _ToastView.hold(reason, held);

/**
 * Shows the current toast in a polite live region, so that every toast is also read out. The layer
 * itself has no size, so that while empty it covers nothing; the toast floats on its own. While a
 * modal dialog or sheet is open the layer moves into it, the only place that is above it and not inert.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const dialog = useSyncExternalStore(subscribeTopDialog, topDialog, topDialog);
  const spoken = useSyncExternalStore(subscribeAnnouncer, announced, announced);
  const body: CSSProperties | undefined = toast
    ? { background: toast.backgroundColor, color: toast.textColor, borderRadius: toast.backgroundRadius }
    : undefined;
  const layer = (
    <>
      <div className="ov-announcer" aria-live="polite">
        {spoken && <span key={spoken.id}>{spoken.text}</span>}
      </div>
      <div
        className={`ov-toast-layer ov-toast-layer--${toast?.gravity ?? 'bottom'}`}
        role="status"
        aria-live="polite"
        aria-atomic="true"
      >
        {toast && (
          <div key={toast.id} className="ov-toast-box">
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a touch only keeps the text up to read; it does nothing */}
            <div
              className="ov-toast"
              style={body}
              onPointerEnter={hold('touch', true)}
              onPointerDown={hold('touch', true)}
              onPointerLeave={hold('touch', false)}
              onPointerCancel={hold('touch', false)}
              onFocus={hold('focus', true)}
              onBlur={hold('focus', false)}
            >
              {toast.message}
            </div>
          </div>
        )}
      </div>
    </>
  );
  return dialog ? createPortal(layer, dialog) : layer;
}
