import { trackGaEvent, trackGaScreen } from './app_channels';

/** Analytics never stand in the user's way: a host that cannot take an event loses it. */
export function track(category: string, action: string): void {
  trackGaEvent(category, action).catch(() => {});
}

export function trackScreen(screenName: string): void {
  trackGaScreen(screenName).catch(() => {});
}
