import type { ReactNode } from 'react';
import { useToolkitL10n } from '../l10n/toolkit_localizations';
import { currentLook, lookClass } from './look';
import { useNavigator } from './navigator';
import './app_bar.css';

function BackIcon() {
  return currentLook() === 'ios' ? (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

function OvAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  const navigator = useNavigator();
  const texts = useToolkitL10n();
  return (
    <header className={lookClass('ov-app-bar')}>
      <button
        type="button"
        className={lookClass('ov-app-bar__back', lookClass('ov-feedback', lookClass('ov-hit')))}
        aria-label={texts.backButtonTooltip}
        onClick={() => void navigator.maybePop()}
      >
        <BackIcon />
      </button>
      <h1 className="ov-app-bar__title">{title}</h1>
      {actions ? <div className="ov-app-bar__actions">{actions}</div> : null}
    </header>
  );
}

/**
 * The page's top bar: the iOS navigation bar with a centred title on iOS, the material app bar
 * elsewhere. Its back button asks the navigator to pop the page, which may decline.
 */
export function ovAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode } = {}) {
  return <OvAppBar title={title} actions={actions} />;
}
