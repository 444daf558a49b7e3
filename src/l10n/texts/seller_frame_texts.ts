import { defineTexts } from '../define_texts';

/**
 * Texts of the seller pages' frame: the five tabs of the shell, the notifications bell, the drawer's store
 * group and the approve/reject pair with its rejection dialog. The drawer's main entries and its header are
 * fixed texts, the same in every language: they live with the drawer, not here.
 */
export const sellerFrameTexts = defineTexts({
  en: {
    dashboard: 'Dashboard',
    prices: 'Prices',
    notifications: 'Notifications',
    store: 'Store',
    products: 'Products',
    storeSliders: 'Store sliders',
    openNavigationMenu: 'Open navigation menu',
    sellerTabsLabel: 'Main sections',
    rejectionReason: 'Rejection reason',
    enterRejectionReason: 'Enter a reason for rejection.',
  },
  fa: {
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
  },
  ar: {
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
  },
});
