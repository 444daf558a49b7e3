/*
 * Arabic texts for an address without a page and for a page that failed to load.
 */
import type { NavigationTexts } from '../navigation_texts';

export const navigationTexts: NavigationTexts = {
  pageNotFoundTitle: 'الصفحة غير موجودة',
  pageNotFoundMessage: 'لا توجد صفحة في هذا العنوان.',
  goToStart: 'الذهاب إلى البداية',
  pageLoadFailedTitle: 'تعذر تحميل الصفحة',
  pageLoadFailedMessage: 'تحقق من اتصالك وحاول مرة أخرى.',
};
