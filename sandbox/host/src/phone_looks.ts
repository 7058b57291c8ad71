/**
 * The phone each look runs on: its screen in CSS pixels and the system bars drawn over the module's
 * window, which reach into the page as safe-area insets. The module's window fills the screen, as a
 * WebView laid out edge to edge does; the module keeps its edges clear of the insets.
 *
 * A WebView hands the insets to the page as `env(safe-area-inset-*)`, which no browser lets a frame
 * set, so the sandbox gives each module document the same values as `--ov-sandbox-safe-area-*`
 * properties: the module's styles prefer them, and fall back to `env()` where nobody sets them (every
 * real WebView).
 */
import type { Platform } from './module_urls';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface PhoneLook {
  readonly width: number;
  readonly height: number;
  /** Portrait: the status bar above, the home indicator (iOS) or the navigation bar (Android) below. */
  readonly insets: Insets;
}

export const phoneLooks: Record<Platform, PhoneLook> = {
  // An iPhone 14-sized screen: the status bar around the notch, the home indicator's strip.
  ios: { width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  // A Pixel-sized screen: a 24 dp status bar and the 48 dp three-button navigation bar.
  android: { width: 412, height: 915, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
};

const sides = ['top', 'right', 'bottom', 'left'] as const;

/** Gives a module document the insets it would get from a WebView on this phone. */
export function simulateSafeArea(document: Document, insets: Insets): void {
  const root = document.documentElement;
  for (const side of sides) root.style.setProperty(`--ov-sandbox-safe-area-${side}`, `${insets[side]}px`);
}
