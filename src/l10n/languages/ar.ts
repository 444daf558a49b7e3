import { commonTexts } from '../texts/ar/common_texts';
import { settingsTexts } from '../texts/ar/settings_texts';
import { signInTexts } from '../texts/ar/sign_in_texts';
import { legalTexts } from '../texts/ar/legal_texts';
import { appUpdateTexts } from '../texts/ar/app_update_texts';
import { splashTexts } from '../texts/ar/splash_texts';
import { formattingTexts } from '../texts/ar/formatting_texts';
import { sellerFrameTexts } from '../texts/ar/seller_frame_texts';
import { sellerNotificationsTexts } from '../texts/ar/seller_notifications_texts';
import { customerTexts } from '../texts/ar/customer_texts';
import { navigationTexts } from '../texts/ar/navigation_texts';
import { pricesTexts } from '../texts/ar/prices_texts';
import { dashboardTexts } from '../texts/ar/dashboard_texts';
import { sellerProfileTexts } from '../texts/ar/seller_profile_texts';
import { sellerSubscriptionTexts } from '../texts/ar/seller_subscription_texts';
import { demoOrderTexts } from '../texts/ar/demo_order_texts';
import { walletTransactionTexts } from '../texts/ar/wallet_transaction_texts';
import { sellerOrdersTexts } from '../texts/ar/seller_orders_texts';
import { mockTexts } from '../texts/ar/mock_texts';
import type { LanguageBundle } from '../app_localizations';

/** The Arabic texts, downloaded when the app starts or switches to Arabic. */
export const bundle: LanguageBundle = {
  texts: Object.freeze({
    languageCode: 'ar',
    ...commonTexts,
    ...settingsTexts,
    ...signInTexts,
    ...legalTexts,
    ...appUpdateTexts,
    ...splashTexts,
    ...formattingTexts,
    ...sellerFrameTexts,
    ...sellerNotificationsTexts,
    ...customerTexts,
    ...navigationTexts,
    ...pricesTexts,
    ...dashboardTexts,
    ...sellerProfileTexts,
    ...sellerSubscriptionTexts,
    ...demoOrderTexts,
    ...walletTransactionTexts,
    ...sellerOrdersTexts,
  }),
  mockTexts,
};
