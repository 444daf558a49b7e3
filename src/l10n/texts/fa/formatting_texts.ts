/*
 * Persian counterparts of the shared loading, offline and date picker labels; the type annotation
 * makes a missing key a compile error.
 */
import type { FormattingTexts } from '../formatting_texts';

export const formattingTexts: FormattingTexts = {
  loadingLabel: 'در حال بارگذاری',
  noConnection: 'اتصال به اینترنت برقرار نیست. بارگذاری با برقراری اتصال ادامه می‌یابد.',
  datePickerPreviousMonth: 'ماه قبل',
  datePickerNextMonth: 'ماه بعد',
  datePickerStartDate: 'تاریخ شروع',
  datePickerEndDate: 'تاریخ پایان',
};
