/** Short texts for times: countdowns, sale start dates and the ages of comments. */
import { defaultLocale } from '@ottervale/framework/l10n/locale';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

function twoDigits(n: number): string {
  return n.toString().padStart(2, '0');
}

/** Hours, minutes and seconds of a duration in milliseconds ("01:02:03"); hours are not capped. */
export function formatDuration(milliseconds: number): string {
  if (milliseconds < 0) return '00:00:00';
  const seconds = Math.floor(milliseconds / second);
  const hours = Math.floor(seconds / 3600);
  return `${twoDigits(hours)}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

function monthFormat(localeName: string): Intl.DateTimeFormat {
  let format = monthFormats.get(localeName);
  if (!format) {
    const tag = localeName.replaceAll('_', '-');
    if (Intl.DateTimeFormat.supportedLocalesOf(tag).length === 0) {
      throw new RangeError(`no date formatting data for the locale ${localeName}`);
    }
    // Month and day together, so the month name takes its in-date form where a language has two.
    format = new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric' });
    monthFormats.set(localeName, format);
  }
  return format;
}

/** "MMM d, HH:mm" in `localeName` ("Jan 5, 14:03"), in local time. Throws for an unknown locale. */
export function formatDate(time: Date, localeName = 'en_US'): string {
  const month = monthFormat(localeName)
    .formatToParts(time)
    .find((part) => part.type === 'month')?.value;
  return `${month} ${time.getDate()}, ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Whether both times fall on the same local calendar day. */
export function isSameDay(time: Date, reference: Date = new Date()): boolean {
  return (
    time.getFullYear() === reference.getFullYear() &&
    time.getMonth() === reference.getMonth() &&
    time.getDate() === reference.getDate()
  );
}

/** Whether `reference` falls on the calendar day after `time`'s. */
export function isYesterday(time: Date, reference: Date = new Date()): boolean {
  // The next day by the calendar, not 24 hours on: a day when the clocks go back has 25 hours.
  return isSameDay(new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1), reference);
}

/** The messages of the base catalog that ages are written with. */
export interface ElapsedTimeMessages {
  readonly timeElapsedNow: string;
  readonly yesterday: string;
  timeElapsedMinutes(minutes: number): string;
  timeElapsedHours(hours: number): string;
  timeElapsedDays(days: number): string;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A formatter of the current default locale for an `Intl` skeleton, made once per locale. */
function skeletonFormat(skeleton: 'yMd' | 'jm'): Intl.DateTimeFormat {
  const locale = defaultLocale();
  const key = `${locale}|${skeleton}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(
      locale,
      skeleton === 'yMd'
        ? { year: 'numeric', month: 'numeric', day: 'numeric' }
        : { hour: 'numeric', minute: '2-digit' },
    );
    dateFormats.set(key, format);
  }
  return format;
}

/** The age of `time` against `now` as a short text: "Just Now", "5m ago", "Yesterday", a date… */
export function formatElapsedTime(
  messages: ElapsedTimeMessages,
  time: Date,
  now: Date = new Date(),
  withTime = false,
): string {
  const age = now.getTime() - time.getTime();
  if (age < minute) return messages.timeElapsedNow;
  if (age < hour) return messages.timeElapsedMinutes(Math.trunc(age / minute));
  if (age < day && isSameDay(time, now)) return messages.timeElapsedHours(Math.trunc(age / hour));
  if (age < 2 * day && isYesterday(time, now)) return messages.yesterday;
  if (age > 30 * day) {
    const date = skeletonFormat('yMd').format(time);
    return withTime ? `${date} ${skeletonFormat('jm').format(time)}` : date;
  }
  return messages.timeElapsedDays(Math.trunc(age / day));
}
