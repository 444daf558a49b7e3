import { toJalaali } from 'jalaali-js';
import { NumberFormatter } from './number_formatter';

/** Jalali month names, Farvardin first. */
export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Persian weekday names, Saturday first. */
export const persianWeekdayNames: readonly string[] = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
];

const pad2 = (value: number) => String(value).padStart(2, '0');
const pad4 = (value: number) => String(value).padStart(4, '0');

/** The Jalali year, month (1–12) and day of a date-time's local calendar day. */
export function jalaliDateOf(date: Date): { year: number; month: number; day: number } {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

const longDateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The long month-day-year form of a language (skeleton "yMMMMd"), always in the Gregorian calendar and
 * with ASCII digits, whatever calendar or digits the tag's region would pick.
 */
function longGregorianDate(date: Date, languageTag: string): string {
  let format = longDateFormats.get(languageTag);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      calendar: 'gregory',
      numberingSystem: 'latn',
    };
    try {
      format = new Intl.DateTimeFormat(languageTag, options);
    } catch {
      // A malformed tag: English rather than a failure.
      format = new Intl.DateTimeFormat('en', options);
    }
    longDateFormats.set(languageTag, format);
  }
  return format.format(date);
}

/**
 * Dates as the app shows them. Every field is the local time of the date-time, so a time sent by the server
 * in UTC shows the day and hour of the device's time zone.
 */
export const DateFormatter = {
  /** Whether a language tag's language is Persian: the part before the first "-" is exactly "fa". */
  usesJalaliCalendar(languageTag: string): boolean {
    return languageTag.split('-')[0] === 'fa';
  },

  /**
   * In Persian the Jalali full date, "weekday day month year" ("چهار شنبه 12 دی 1403"); otherwise the
   * language's long date ("January 1, 2025"). ASCII digits in every language.
   */
  formatLocalizedDate(date: Date, languageTag: string): string {
    if (!DateFormatter.usesJalaliCalendar(languageTag)) return longGregorianDate(date, languageTag);
    const { year, month, day } = jalaliDateOf(date);
    const weekday = persianWeekdayNames[(date.getDay() + 1) % 7];
    return `${weekday} ${day} ${jalaliMonthNames[month - 1]} ${pad4(year)}`;
  },

  /** `formatLocalizedDate`, " - " and the 24-hour "HH:mm", ASCII digits. */
  formatLocalizedDateTime(date: Date, languageTag: string): string {
    return `${DateFormatter.formatLocalizedDate(date, languageTag)} - ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  /** Gregorian "yyyy/MM/dd - HH:mm" in every language, with Persian digits while the app is in Persian. */
  formatDateTime(date: Date): string {
    return NumberFormatter.toPersianDigits(
      `${gregorianDate(date)} - ${pad2(date.getHours())}:${pad2(date.getMinutes())}`,
    );
  },

  /**
   * Gregorian "yyyy/MM/dd". With `persianDigits` (the UI language is Persian) it passes through
   * `NumberFormatter.toPersianDigits`, so it still shows ASCII digits unless the app language is Persian.
   */
  format(date: Date, persianDigits: boolean): string {
    const text = gregorianDate(date);
    return persianDigits ? NumberFormatter.toPersianDigits(text) : text;
  },
};

function gregorianDate(date: Date): string {
  return `${pad4(date.getFullYear())}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}
