/** Process-wide basics: the debug flag, the one log sink, the platform flags and small helpers. */
import { currentPlatform } from './platform';

export const isDebugMode: boolean =
  (import.meta as { env?: { DEV?: boolean } }).env?.DEV ?? process.env.NODE_ENV !== 'production';

export type LogSink = (message: string, wrapWidth?: number) => void;

export const dummyDebugPrint: LogSink = () => {};

const consoleSink: LogSink = (message) => console.log(message);

let sink: LogSink = consoleSink;

/** Writes one log line through the current sink. */
export function debugPrint(message: string, wrapWidth?: number): void {
  sink(message, wrapWidth);
}

export function setLogSink(next: LogSink): void {
  sink = next;
}

export function getLogSink(): LogSink {
  return sink;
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
