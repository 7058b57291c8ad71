import { setDefaultLocaleName } from '@ottervale/framework/l10n/locale';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type ElapsedTimeMessages,
  formatDate,
  formatDuration,
  formatElapsedTime,
  isSameDay,
  isYesterday,
} from './time_format';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('formatDuration', () => {
  it.each([
    [0, '00:00:00'],
    [59 * s, '00:00:59'],
    [36 * h, '36:00:00'],
    [100 * h, '100:00:00'],
    [h + 2 * m + 3.9 * s, '01:02:03'],
    [-0.001, '00:00:00'],
    [-5 * h, '00:00:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2020, 0, 5, 14, 3), 'en_US', 'Jan 5, 14:03'],
    [new Date(2020, 11, 25, 0, 7), undefined, 'Dec 25, 00:07'],
    [new Date(2020, 0, 5, 9, 30), 'es', '5 ene, 09:30'],
    [new Date(2020, 0, 5, 9, 30), 'zh_CN', '1月5日 09:30'],
  ])('%s in %s gives %s', (time, locale, text) => {
    expect(formatDate(time, locale)).toBe(text);
  });

  it('fails for a locale without date data', () => {
    expect(() => formatDate(new Date(2020, 0, 5), 'xx_YY')).toThrow(RangeError);
  });
});

describe('isSameDay and isYesterday', () => {
  it.each([
    [new Date(2020, 2, 1, 0, 0), new Date(2020, 2, 1, 23, 59, 59), true],
    [new Date(2020, 2, 1, 23, 59), new Date(2020, 2, 2, 0, 0), false],
    [new Date(2020, 2, 1), new Date(2021, 2, 1), false],
  ])('isSameDay(%s, %s) is %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  it.each([
    [new Date(2020, 2, 1, 15), new Date(2020, 2, 2, 9), true],
    [new Date(2020, 2, 1, 15), new Date(2020, 2, 3, 0), false],
    [new Date(2020, 2, 1, 15), new Date(2020, 2, 1, 16), false],
    [new Date(2020, 1, 29, 23, 59), new Date(2020, 2, 1, 0, 1), true],
  ])('isYesterday(%s, %s) is %s', (time, reference, yesterday) => {
    expect(isYesterday(time, reference)).toBe(yesterday);
  });
});

const messages: ElapsedTimeMessages = {
  timeElapsedNow: 'Just Now',
  yesterday: 'Yesterday',
  timeElapsedMinutes: (n) => `${n}m ago`,
  timeElapsedHours: (n) => `${n}h ago`,
  timeElapsedDays: (n) => `${n}d ago`,
};

describe('formatElapsedTime', () => {
  const time = new Date(2020, 2, 1, 12, 0);
  const after = (ms: number) => new Date(time.getTime() + ms);

  afterEach(() => setDefaultLocaleName('en'));

  it.each([
    [m - 1, 'Just Now'],
    [m, '1m ago'],
    [h - s, '59m ago'],
    [h, '1h ago'],
    [11 * h + 59 * m, '11h ago'],
    [-d, 'Just Now'],
    [30 * d, '30d ago'],
  ])('an age of %d ms gives %s', (age, text) => {
    expect(formatElapsedTime(messages, time, after(age))).toBe(text);
  });

  it.each([
    [new Date(2020, 2, 1, 23, 30), new Date(2020, 2, 2, 0, 10), '40m ago'],
    [new Date(2020, 2, 1, 23, 30), new Date(2020, 2, 2, 1, 40), 'Yesterday'],
    [new Date(2020, 2, 1, 1, 0), new Date(2020, 2, 2, 0, 0), 'Yesterday'],
    [new Date(2020, 2, 1, 22, 0), new Date(2020, 2, 3, 0, 0), '1d ago'],
  ])('%s seen at %s gives %s', (then, now, text) => {
    expect(formatElapsedTime(messages, then, now)).toBe(text);
  });

  it('writes the date past 30 days, in the default locale, with the time when asked', () => {
    const then = new Date(2020, 0, 5, 14, 3);
    const now = new Date(then.getTime() + 30 * d + 1);
    expect(formatElapsedTime(messages, then, now)).toBe('1/5/2020');
    expect(formatElapsedTime(messages, then, now, true)).toMatch(/^1\/5\/2020 2:03\sPM$/);
    setDefaultLocaleName('es');
    expect(formatElapsedTime(messages, then, now, true)).toBe('5/1/2020 14:03');
  });
});

describe('around a change of the clocks', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // 1 November 2020 had 25 hours there: the clocks went back at 2:00.
  it('counts the evening of a 25-hour day as yesterday the next morning', () => {
    const then = new Date(2020, 10, 1, 20);
    const now = new Date(2020, 10, 2, 2);
    expect(isYesterday(then, now)).toBe(true);
    expect(formatElapsedTime(messages, then, now)).toBe('Yesterday');
  });
});
