import { defineTexts } from '../define_texts';

/** Texts of the current-subscription page. */
export const sellerSubscriptionTexts = defineTexts({
  en: {
    subscriptionTitle: 'Subscription',
    subscriptionLoading: 'Loading subscription',
    subscriptionLoadFailed: 'Could not load subscription.',
    subscriptionNone: 'No current subscription.',
    subscriptionCurrent: 'Current subscription',
    subscriptionExpiring: 'Expiring',
    subscriptionStartDate: 'Start date',
    subscriptionEndDate: 'End date',
    subscriptionPermanent: 'Permanent',
    subscriptionPrice: 'Price',
  },
  fa: {
    subscriptionTitle: 'اشتراک',
    subscriptionLoading: 'در حال دریافت اشتراک',
    subscriptionLoadFailed: 'دریافت اشتراک ناموفق بود.',
    subscriptionNone: 'اشتراک فعالی ثبت نشده است.',
    subscriptionCurrent: 'اشتراک فعلی',
    subscriptionExpiring: 'در حال انقضا',
    subscriptionStartDate: 'تاریخ شروع',
    subscriptionEndDate: 'تاریخ پایان',
    subscriptionPermanent: 'دائمی',
    subscriptionPrice: 'قیمت',
  },
  ar: {
    subscriptionTitle: 'الاشتراك',
    subscriptionLoading: 'جارٍ تحميل الاشتراك',
    subscriptionLoadFailed: 'تعذر تحميل الاشتراك.',
    subscriptionNone: 'لا يوجد اشتراك حالي.',
    subscriptionCurrent: 'الاشتراك الحالي',
    subscriptionExpiring: 'على وشك الانتهاء',
    subscriptionStartDate: 'تاريخ البدء',
    subscriptionEndDate: 'تاريخ الانتهاء',
    subscriptionPermanent: 'دائم',
    subscriptionPrice: 'السعر',
  },
});
