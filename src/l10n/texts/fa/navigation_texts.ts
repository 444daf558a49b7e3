/*
 * Persian texts for an unknown address and for a page that failed to load, each with a title and a
 * message.
 */
import type { NavigationTexts } from '../navigation_texts';

export const navigationTexts: NavigationTexts = {
  pageNotFoundTitle: 'صفحه پیدا نشد',
  pageNotFoundMessage: 'در این نشانی صفحهای وجود ندارد.',
  goToStart: 'رفتن به صفحه اصلی',
  pageLoadFailedTitle: 'صفحه بارگیری نشد',
  pageLoadFailedMessage: 'اتصال خود را بررسی کنید و دوباره تلاش کنید.',
};
