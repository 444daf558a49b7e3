import { defineTexts } from '../define_texts';

/** Labels of the shared views and of the date-range picker that assistive technology reads out. */
export const formattingTexts = defineTexts({
  en: {
    loadingLabel: 'Loading',
    datePickerPreviousMonth: 'Previous month',
    datePickerNextMonth: 'Next month',
    datePickerStartDate: 'Start date',
    datePickerEndDate: 'End date',
  },
  fa: {
    loadingLabel: 'در حال بارگذاری',
    datePickerPreviousMonth: 'ماه قبل',
    datePickerNextMonth: 'ماه بعد',
    datePickerStartDate: 'تاریخ شروع',
    datePickerEndDate: 'تاریخ پایان',
  },
  ar: {
    loadingLabel: 'جارٍ التحميل',
    datePickerPreviousMonth: 'الشهر السابق',
    datePickerNextMonth: 'الشهر التالي',
    datePickerStartDate: 'تاريخ البدء',
    datePickerEndDate: 'تاريخ الانتهاء',
  },
});
