/*
 * Persian labels for the seller pages' navigation and rejection dialog, held to the same keys as
 * the English object they translate.
 */
import type { SellerFrameTexts } from '../seller_frame_texts';

export const sellerFrameTexts: SellerFrameTexts = {
  dashboard: 'داشبورد',
  prices: 'قیمتها',
  notifications: 'اعلانها',
  store: 'فروشگاه',
  products: 'محصولات',
  storeSliders: 'اسلایدرهای فروشگاه',
  openNavigationMenu: 'باز کردن منوی ناوبری',
  sellerTabsLabel: 'بخش‌های اصلی',
  rejectionReason: 'دلیل رد',
  enterRejectionReason: 'دلیل رد را وارد کنید.',
};
