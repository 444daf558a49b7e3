import { commonTexts } from '../texts/fa/common_texts';
import { settingsTexts } from '../texts/fa/settings_texts';
import { signInTexts } from '../texts/fa/sign_in_texts';
import { legalTexts } from '../texts/fa/legal_texts';
import { appUpdateTexts } from '../texts/fa/app_update_texts';
import { splashTexts } from '../texts/fa/splash_texts';
import { formattingTexts } from '../texts/fa/formatting_texts';
import { sellerFrameTexts } from '../texts/fa/seller_frame_texts';
import { sellerNotificationsTexts } from '../texts/fa/seller_notifications_texts';
import { customerTexts } from '../texts/fa/customer_texts';
import { navigationTexts } from '../texts/fa/navigation_texts';
import { pricesTexts } from '../texts/fa/prices_texts';
import { dashboardTexts } from '../texts/fa/dashboard_texts';
import { sellerProfileTexts } from '../texts/fa/seller_profile_texts';
import { sellerSubscriptionTexts } from '../texts/fa/seller_subscription_texts';
import { demoOrderTexts } from '../texts/fa/demo_order_texts';
import { walletTransactionTexts } from '../texts/fa/wallet_transaction_texts';
import { sellerOrdersTexts } from '../texts/fa/seller_orders_texts';
import type { LanguageBundle } from '../app_localizations';

/** The Persian texts, downloaded when the app starts or switches to Persian. */
export const bundle: LanguageBundle = {
  texts: Object.freeze({
    languageCode: 'fa',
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
  // The demo data is written in Persian.
  mockTexts: [],
};
