/*
 * Checks how dates are turned into text: choosing the calendar by language tag, the Jalali
 * conversion and the two digit styles. Expected values come partly from fixed strings and partly
 * from the platform's own Persian calendar, run over long stretches of days. The dates are built
 * or read in local time, so the results hold only in the Tehran zone. The digit setting is shared
 * state that one test switches on.
 */
import { DateFormatter, jalaliDateOf, jalaliMonthNames, persianWeekdayNames } from './date_formatter';
import { setUsePersianDigits } from './persian_digits_setting';

// The digit setting outlives the test that changes it; without this reset, later expectations in
// ASCII digits would fail.
afterEach(() => setUsePersianDigits(false));

// getTimezoneOffset counts minutes from local time to UTC, so zones ahead of UTC are negative: 3 ×
// 60 + 30 = 210.
it('runs in Tehran time (+03:30), which the expectations below assume', () => {
  expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-210);
});

describe('DateFormatter.usesJalaliCalendar', () => {
  it.each([
    ['fa', true],
    ['fa-IR', true],
    ['fa-AF-u-nu-latn', true],
    ['FA', false],
    ['far', false],
    ['en', false],
    ['ar', false],
    ['', false],
  ])('%j → %s', (tag, expected) => {
    // The part before the first "-" is compared exactly: "fa-AF-u-nu-latn" yields "fa" and
    // matches, while "FA" differs in case and "far" is a longer word.
    expect(DateFormatter.usesJalaliCalendar(tag)).toBe(expected);
  });
});

describe('DateFormatter.formatLocalizedDate and formatLocalizedDateTime', () => {
  const newYear2025 = new Date(2025, 0, 1, 9, 5);

  it.each([
    ['fa', 'چهار شنبه 12 دی 1403 - 09:05'],
    ['fa-IR', 'چهار شنبه 12 دی 1403 - 09:05'],
    ['en', 'January 1, 2025 - 09:05'],
    ['en-US', 'January 1, 2025 - 09:05'],
    // Gregorian and ASCII digits even where the region's default calendar or digits differ.
    ['ar', '1 يناير 2025 - 09:05'],
    ['ar-SA', '1 يناير 2025 - 09:05'],
  ])('in %s', (tag, expected) => {
    // 1 January 2025 is a Wednesday, getDay() 3; (3 + 1) % 7 = 4 picks "چهار شنبه" from the list
    // that starts on Saturday. Hour 9 and minute 5 are padded to "09:05".
    expect(DateFormatter.formatLocalizedDateTime(newYear2025, tag)).toBe(expected);
  });

  it('takes the day and hour of the local time, not of the UTC time the server sent', () => {
    // 21:00 UTC on 20 March 2025 is 00:30 on 21 March in Tehran: 1 Farvardin 1404, a Friday.
    const serverTime = new Date('2025-03-20T21:00:00Z');
    expect(DateFormatter.formatLocalizedDateTime(serverTime, 'fa')).toBe('جمعه 1 فروردین 1404 - 00:30');
    expect(DateFormatter.formatLocalizedDateTime(serverTime, 'en')).toBe('March 21, 2025 - 00:30');
    expect(DateFormatter.formatDateTime(serverTime)).toBe('2025/03/21 - 00:30');
  });

  it('knows that 1403 is a leap year ending on 30 Esfand (20 March 2025)', () => {
    // A Thursday: getDay() 4 gives index 5, "پنج شنبه".
    expect(DateFormatter.formatLocalizedDate(new Date(2025, 2, 20), 'fa')).toBe('پنج شنبه 30 اسفند 1403');
    expect(jalaliDateOf(new Date(2025, 2, 21))).toEqual({ year: 1404, month: 1, day: 1 });
    // 1404 is not: its Esfand has 29 days.
    expect(jalaliDateOf(new Date(2026, 2, 20))).toEqual({ year: 1404, month: 12, day: 29 });
    expect(jalaliDateOf(new Date(2026, 2, 21))).toEqual({ year: 1405, month: 1, day: 1 });
  });
});

describe('the Jalali full date agrees with ICU', () => {
  const icu = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    weekday: 'long',
    timeZone: 'Asia/Tehran',
  });
  // ICU writes some weekdays with a zero-width non-joiner where the app's names have a blank.
  const bare = (text: string) => text.replace(/[\u200C ]/g, '');

  // Consecutive days from a start date. A day number past the end of the month rolls over into the
  // next, and noon keeps each sample on its intended day even where daylight saving moves the
  // clock at midnight.
  function days(from: Date, count: number): Date[] {
    return Array.from(
      { length: count },
      (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, 12),
    );
  }

  // Around the ends of the leap years 1395 and 1403 and the common years next to them, and late in a day.
  const samples = [
    ...days(new Date(2016, 11, 1), 200),
    ...days(new Date(2024, 9, 1), 400),
    ...days(new Date(2029, 11, 1), 150),
    new Date(2025, 2, 20, 23, 59, 59, 999),
    new Date(2025, 2, 21, 0, 0),
  ];

  it(`for ${samples.length} days`, () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists each wrong day
    // at once.
    const mismatches: string[] = [];
    for (const date of samples) {
      // Keyed by part type, so the order in which ICU writes the fields does not matter.
      const parts = Object.fromEntries(icu.formatToParts(date).map((p) => [p.type, p.value]));
      const own = jalaliDateOf(date);
      const expected = `${parts.weekday} ${parts.day} ${parts.month} ${parts.year}`;
      const actual = DateFormatter.formatLocalizedDate(date, 'fa');
      // Year and day are compared as numbers; the month and weekday are covered by comparing the
      // texts without blanks and joiners.
      if (
        own.year !== Number(parts.year) ||
        own.day !== Number(parts.day) ||
        bare(actual) !== bare(expected)
      ) {
        mismatches.push(`${date.toString()}: ${actual} ≠ ${expected}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('has the same month and weekday names', () => {
    const months = new Intl.DateTimeFormat('fa-u-ca-persian', { month: 'long', timeZone: 'Asia/Tehran' });
    // Day 1 of each Jalali month of 1404, at noon.
    const firsts = [21, 21, 22, 22, 23, 23, 23, 23, 22, 22, 21, 20].map(
      (day, i) => new Date(2025, 2 + i, day, 12),
    );
    // Month indexes above 11 roll into 2026: the last entry, 2 + 11 = 13, is 20 February 2026, the
    // first of Esfand.
    expect(firsts.map((d) => months.format(d))).toEqual(jalaliMonthNames);
    const weekdays = new Intl.DateTimeFormat('fa', { weekday: 'long', timeZone: 'Asia/Tehran' });
    // 4 January 2025 was a Saturday.
    const week = Array.from({ length: 7 }, (_, i) => bare(weekdays.format(new Date(2025, 0, 4 + i, 12))));
    expect(week).toEqual(persianWeekdayNames.map(bare));
  });
});

describe('DateFormatter.formatDateTime and format (Gregorian in every language)', () => {
  const date = new Date(2025, 0, 5, 14, 7);

  it('writes Persian digits only while the app language is Persian', () => {
    expect(DateFormatter.formatDateTime(date)).toBe('2025/01/05 - 14:07');
    expect(DateFormatter.format(date, true)).toBe('2025/01/05');
    expect(DateFormatter.format(date, false)).toBe('2025/01/05');
    setUsePersianDigits(true);
    expect(DateFormatter.formatDateTime(date)).toBe('۲۰۲۵/۰۱/۰۵ - ۱۴:۰۷');
    expect(DateFormatter.format(date, true)).toBe('۲۰۲۵/۰۱/۰۵');
    // With false the text skips the digit conversion, so it stays ASCII even while the setting is
    // on.
    expect(DateFormatter.format(date, false)).toBe('2025/01/05');
  });
});
