/*
 * Arabic labels for loading, a lost connection and the date picker's months and range ends.
 */
import type { FormattingTexts } from '../formatting_texts';

export const formattingTexts: FormattingTexts = {
  loadingLabel: 'جارٍ التحميل',
  noConnection: 'لا يوجد اتصال بالإنترنت. سيستمر التحميل عند عودة الاتصال.',
  datePickerPreviousMonth: 'الشهر السابق',
  datePickerNextMonth: 'الشهر التالي',
  datePickerStartDate: 'تاريخ البدء',
  datePickerEndDate: 'تاريخ الانتهاء',
};
