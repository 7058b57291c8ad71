import { isDebugMode } from '@ottervale/framework/basics';
import { settings } from '@ottervale/framework/settings';

export function mobileWebPrefix(debug: boolean, host: string): string {
  return `https://${debug ? 'test-' : ''}${host}`;
}

/** Where the marketplace's mobile web pages live; debug builds use the test site. */
export const h5Prefix: string = mobileWebPrefix(isDebugMode, settings.mobileWebHost);
