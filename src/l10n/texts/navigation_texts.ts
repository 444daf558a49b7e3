import { defineTexts } from '../define_texts';

/** Pages of the app's navigation itself: an unknown address, and a page whose code could not be loaded. */
export const navigationTexts = defineTexts({
  en: {
    pageNotFoundTitle: 'Page not found',
    pageNotFoundMessage: 'There is no page at this address.',
    goToStart: 'Go to the start',
    pageLoadFailedTitle: 'The page could not be loaded',
    pageLoadFailedMessage: 'Check your connection and try again.',
  },
  fa: {
    pageNotFoundTitle: 'صفحه پیدا نشد',
    pageNotFoundMessage: 'در این نشانی صفحهای وجود ندارد.',
    goToStart: 'رفتن به صفحه اصلی',
    pageLoadFailedTitle: 'صفحه بارگیری نشد',
    pageLoadFailedMessage: 'اتصال خود را بررسی کنید و دوباره تلاش کنید.',
  },
  ar: {
    pageNotFoundTitle: 'الصفحة غير موجودة',
    pageNotFoundMessage: 'لا توجد صفحة في هذا العنوان.',
    goToStart: 'الذهاب إلى البداية',
    pageLoadFailedTitle: 'تعذر تحميل الصفحة',
    pageLoadFailedMessage: 'تحقق من اتصالك وحاول مرة أخرى.',
  },
});
