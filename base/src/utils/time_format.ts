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

const dateOptions: Record<'monthDayTime' | 'yMd' | 'jm', Intl.DateTimeFormatOptions> = {
  // Abbreviated month, day, 24-hour clock, in the order and with the words of the locale.
  monthDayTime: { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
};

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A formatter of `locale` made once; a locale without date data is an error. */
function dateFormat(locale: string, kind: 'monthDayTime' | 'yMd' | 'jm'): Intl.DateTimeFormat {
  const tag = locale.replaceAll('_', '-');
  const key = `${tag}|${kind}`;
  let format = dateFormats.get(key);
  if (!format) {
    if (Intl.DateTimeFormat.supportedLocalesOf(tag).length === 0) {
      throw new RangeError(`no date formatting data for the locale ${locale}`);
    }
    format = new Intl.DateTimeFormat(tag, dateOptions[kind]);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * Month, day and time in `locale`, in local time: "Jan 5, 14:03" in English, "5 ene, 14:03" in Spanish,
 * "1月5日 14:03" in Chinese. The default is the formatting locale. Throws for an unknown locale.
 */
export function formatDate(time: Date, locale: string = defaultLocale()): string {
  return dateFormat(locale, 'monthDayTime').format(time);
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
    const date = dateFormat(defaultLocale(), 'yMd').format(time);
    return withTime ? `${date} ${dateFormat(defaultLocale(), 'jm').format(time)}` : date;
  }
  return messages.timeElapsedDays(Math.trunc(age / day));
}
