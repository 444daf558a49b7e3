import { defineTexts } from '../define_texts';

/** Labels of the shared views and of the date-range picker that assistive technology reads out. */
export const formattingTexts = defineTexts({
  en: {
    loadingLabel: 'Loading',
    noConnection: 'No connection. Loading goes on when you are back online.',
    datePickerPreviousMonth: 'Previous month',
    datePickerNextMonth: 'Next month',
    datePickerStartDate: 'Start date',
    datePickerEndDate: 'End date',
  },
  fa: {
    loadingLabel: 'در حال بارگذاری',
    noConnection: 'اتصال به اینترنت برقرار نیست. بارگذاری با برقراری اتصال ادامه می‌یابد.',
    datePickerPreviousMonth: 'ماه قبل',
    datePickerNextMonth: 'ماه بعد',
    datePickerStartDate: 'تاریخ شروع',
    datePickerEndDate: 'تاریخ پایان',
  },
  ar: {
    loadingLabel: 'جارٍ التحميل',
    noConnection: 'لا يوجد اتصال بالإنترنت. سيستمر التحميل عند عودة الاتصال.',
    datePickerPreviousMonth: 'الشهر السابق',
    datePickerNextMonth: 'الشهر التالي',
    datePickerStartDate: 'تاريخ البدء',
    datePickerEndDate: 'تاريخ الانتهاء',
  },
});
