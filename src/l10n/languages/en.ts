import { commonTexts } from '../texts/common_texts';
import { settingsTexts } from '../texts/settings_texts';
import { signInTexts } from '../texts/sign_in_texts';
import { legalTexts } from '../texts/legal_texts';
import { appUpdateTexts } from '../texts/app_update_texts';
import { splashTexts } from '../texts/splash_texts';
import { formattingTexts } from '../texts/formatting_texts';
import { sellerFrameTexts } from '../texts/seller_frame_texts';
import { sellerNotificationsTexts } from '../texts/seller_notifications_texts';
import { customerTexts } from '../texts/customer_texts';
import { navigationTexts } from '../texts/navigation_texts';
import { pricesTexts } from '../texts/prices_texts';
import { dashboardTexts } from '../texts/dashboard_texts';
import { sellerProfileTexts } from '../texts/seller_profile_texts';
import { sellerSubscriptionTexts } from '../texts/seller_subscription_texts';
import { demoOrderTexts } from '../texts/demo_order_texts';
import { walletTransactionTexts } from '../texts/wallet_transaction_texts';
import { sellerOrdersTexts } from '../texts/seller_orders_texts';
import { mockTexts } from '../texts/en/mock_texts';
import type { LanguageBundle } from '../app_localizations';

/** The English texts, downloaded when the app starts or switches to English. */
export const bundle: LanguageBundle = {
  texts: Object.freeze({
    languageCode: 'en',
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
