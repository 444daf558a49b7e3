import { DateFormatter } from '../../formatting/date_formatter';

/** The calendar a date picker shows. */
export const DatePickerCalendarMode = {
  jalali: 'jalali',
  gregorian: 'gregorian',
} as const;
export type DatePickerCalendarMode = (typeof DatePickerCalendarMode)[keyof typeof DatePickerCalendarMode];

/** A locale as the app holds it: a language code, maybe a country. */
export interface PickerLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

function languageTagOf(locale: PickerLocale | string): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Jalali for Persian, Gregorian for every other language. */
export function datePickerCalendarModeFor(locale: PickerLocale | string): DatePickerCalendarMode {
  return DateFormatter.usesJalaliCalendar(languageTagOf(locale))
    ? DatePickerCalendarMode.jalali
    : DatePickerCalendarMode.gregorian;
}

/** A picked date as the pages show it: the Jalali full date in Persian, the long date otherwise. */
export function formatPersianPickerDate(date: Date, locale: PickerLocale | string): string {
  return DateFormatter.formatLocalizedDate(date, languageTagOf(locale));
}
