/** Process-wide basics: the debug flag, the one log, the platform flags and small helpers. */
import { currentPlatform } from './platform';

export const isDebugMode: boolean =
  (import.meta as { env?: { DEV?: boolean } }).env?.DEV ?? process.env.NODE_ENV !== 'production';

/**
 * The module's one log: the console of a debug build, nothing in a release build (log lines carry ids
 * and addresses a user's console should not show). A test reads it with `captureLogs`.
 */
export function debugPrint(message: string): void {
  if (isDebugMode) console.log(message);
}

export function isAndroid(): boolean {
  return currentPlatform() === 'android';
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios';
}

export function isNotEmpty(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.length > 0;
}

export function platformUppercase(value: string | null | undefined): string | undefined {
  if (isAndroid()) return (value ?? '').toUpperCase();
  return value ?? undefined;
}

/** Replaces the user token in a log text with a mask. */
export function maskSecret(text: string, secret: string | null | undefined): string {
  return secret ? text.split(secret).join('***') : text;
}
