/**
 * The platform look, decided once: the `platform` query parameter when the host gives one, else the
 * transport the host injected (WKWebView handler → iOS, Android bridge object → Android), else the
 * user agent.
 */
export type Platform = 'ios' | 'android';

let decided: Platform | undefined;

interface HostGlobals {
  webkit?: { messageHandlers?: Record<string, unknown> };
  OttervaleAndroid?: unknown;
}

export function detectPlatform(search: string, globals: HostGlobals, userAgent: string): Platform {
  const fromQuery = new URLSearchParams(search).get('platform');
  if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery;
  if (globals.webkit?.messageHandlers?.ottervale) return 'ios';
  if (globals.OttervaleAndroid) return 'android';
  return /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'ios' : 'android';
}

export function currentPlatform(): Platform {
  if (decided === undefined) {
    decided =
      typeof window === 'undefined'
        ? 'android'
        : detectPlatform(window.location.search, window as HostGlobals, navigator.userAgent);
  }
  return decided;
}

/** Fixes the platform for a test; `undefined` detects it again on next use. */
export function setPlatformForTesting(platform: Platform | undefined): void {
  decided = platform;
}
