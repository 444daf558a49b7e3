/*
 * Arabic labels for the seller's sections and navigation menu, along with the prompt for a
 * rejection reason.
 */
import type { SellerFrameTexts } from '../seller_frame_texts';

export const sellerFrameTexts: SellerFrameTexts = {
  dashboard: 'لوحة التحكم',
  prices: 'الأسعار',
  notifications: 'الإشعارات',
  store: 'المتجر',
  products: 'المنتجات',
  storeSliders: 'شرائح المتجر',
  openNavigationMenu: 'فتح قائمة التنقل',
  sellerTabsLabel: 'الأقسام الرئيسية',
  rejectionReason: 'سبب الرفض',
  enterRejectionReason: 'أدخل سبب الرفض.',
};
