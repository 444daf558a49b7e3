import { commonTexts } from './texts/common_texts';
import { settingsTexts } from './texts/settings_texts';
import { appUpdateTexts } from './texts/app_update_texts';
import { splashTexts } from './texts/splash_texts';
import { signInTexts } from './texts/sign_in_texts';
import { legalTexts } from './texts/legal_texts';
import { formattingTexts } from './texts/formatting_texts';
import { sellerFrameTexts } from './texts/seller_frame_texts';
import { sellerNotificationsTexts } from './texts/seller_notifications_texts';
import { customerTexts } from './texts/customer_texts';
import { navigationTexts } from './texts/navigation_texts';
import { pricesTexts } from './texts/prices_texts';
import { dashboardTexts } from './texts/dashboard_texts';
import { sellerProfileTexts } from './texts/seller_profile_texts';
import { sellerSubscriptionTexts } from './texts/seller_subscription_texts';
import { demoOrderTexts } from './texts/demo_order_texts';
import { walletTransactionTexts } from './texts/wallet_transaction_texts';
import { sellerOrdersTexts } from './texts/seller_orders_texts';

/**
 * All user-visible texts, one module per feature under `texts/`. A feature adds its module here once; the
 * type of the English variant is the contract the other two languages must fill.
 */
const modules = [
  commonTexts,
  settingsTexts,
  signInTexts,
  legalTexts,
  appUpdateTexts,
  splashTexts,
  formattingTexts,
  sellerFrameTexts,
  sellerNotificationsTexts,
  customerTexts,
  navigationTexts,
  pricesTexts,
  dashboardTexts,
  sellerProfileTexts,
  sellerSubscriptionTexts,
  demoOrderTexts,
  walletTransactionTexts,
  sellerOrdersTexts,
] as const;

type Merge<T extends readonly unknown[]> = T extends readonly [infer Head, ...infer Rest]
  ? (Head extends { en: infer E } ? E : never) & Merge<Rest>
  : unknown;

export type AppLanguageCode = 'fa' | 'en' | 'ar';

export type AppLocalizations = Merge<typeof modules> & {
  /** Which variant this is, for code that must tell the languages apart. */
  readonly languageCode: AppLanguageCode;
};

function build(code: AppLanguageCode): AppLocalizations {
  return Object.freeze(
    Object.assign({ languageCode: code }, ...modules.map((module) => module[code])) as AppLocalizations,
  );
}

export const AppLocalizationsFa: AppLocalizations = build('fa');
export const AppLocalizationsEn: AppLocalizations = build('en');
export const AppLocalizationsAr: AppLocalizations = build('ar');

/** The texts of a supported language; any other code is a programming error. */
export function appLocalizationsFor(code: string): AppLocalizations {
  switch (code) {
    case 'fa':
      return AppLocalizationsFa;
    case 'en':
      return AppLocalizationsEn;
    case 'ar':
      return AppLocalizationsAr;
    default:
      throw new Error(`AppLocalizations has no texts for the locale "${code}".`);
  }
}
