import { healingImport, type HealingImport } from '../core/loading/healing_import';
import type { CommonTexts } from './texts/common_texts';
import type { SettingsTexts } from './texts/settings_texts';
import type { SignInTexts } from './texts/sign_in_texts';
import type { LegalTexts } from './texts/legal_texts';
import type { AppUpdateTexts } from './texts/app_update_texts';
import type { SplashTexts } from './texts/splash_texts';
import type { FormattingTexts } from './texts/formatting_texts';
import type { SellerFrameTexts } from './texts/seller_frame_texts';
import type { SellerNotificationsTexts } from './texts/seller_notifications_texts';
import type { CustomerTexts } from './texts/customer_texts';
import type { NavigationTexts } from './texts/navigation_texts';
import type { PricesTexts } from './texts/prices_texts';
import type { DashboardTexts } from './texts/dashboard_texts';
import type { SellerProfileTexts } from './texts/seller_profile_texts';
import type { SellerSubscriptionTexts } from './texts/seller_subscription_texts';
import type { DemoOrderTexts } from './texts/demo_order_texts';
import type { WalletTransactionTexts } from './texts/wallet_transaction_texts';
import type { SellerOrdersTexts } from './texts/seller_orders_texts';
import type { ChangeOutcomeTexts } from './texts/change_outcome_texts';
import type { ImageTexts } from './texts/image_texts';
import type { SmsPanelTexts } from './texts/sms_panel_texts';
import type { StoreCategoryTexts } from './texts/store_category_texts';
import type { PaymentGatewayTexts } from './texts/payment_gateway_texts';
import type { StoreSettingsTexts } from './texts/store_settings_texts';
import type { StoreSliderTexts } from './texts/store_slider_texts';

/**
 * All user-visible texts, one module per feature under `texts/`: English beside the feature's name (its
 * type is the contract), Persian under `texts/fa/`, Arabic under `texts/ar/`; the bundles of `languages/` gather
 * every module of their folder. Each language is its own download, so a start
 * fetches only the texts of the language it shows.
 */
export type AppLanguageCode = 'fa' | 'en' | 'ar';

/** The intersection of a list of types: every member of each. */
type AllOf<T extends readonly unknown[]> = T extends readonly [infer First, ...infer Rest]
  ? First & AllOf<Rest>
  : unknown;

/** Each feature's texts, one line each. */
type FeatureTexts = AllOf<
  [
    CommonTexts,
    SettingsTexts,
    SignInTexts,
    LegalTexts,
    AppUpdateTexts,
    SplashTexts,
    FormattingTexts,
    SellerFrameTexts,
    SellerNotificationsTexts,
    CustomerTexts,
    NavigationTexts,
    PricesTexts,
    DashboardTexts,
    SellerProfileTexts,
    SellerSubscriptionTexts,
    DemoOrderTexts,
    WalletTransactionTexts,
    SellerOrdersTexts,
    ChangeOutcomeTexts,
    ImageTexts,
    SmsPanelTexts,
    StoreCategoryTexts,
    PaymentGatewayTexts,
    StoreSettingsTexts,
    StoreSliderTexts,
  ]
>;

export type AppLocalizations = FeatureTexts & {
  /** Which variant this is, for code that must tell the languages apart. */
  readonly languageCode: AppLanguageCode;
};

/** One language's texts, with the versions of the fixed Persian demo texts (none for Persian itself). */
export interface LanguageBundle {
  readonly texts: AppLocalizations;
  /** A fixed Persian demo text's version in this language, by the Persian text. */
  readonly mockTexts: ReadonlyMap<string, string>;
}

/**
 * One language's bundle from its text modules (every export of each, merged) and the versions of the demo
 * texts. The modules' own types hold each to the English one; a test holds the merged keys equal.
 */
export function bundleOf(
  languageCode: AppLanguageCode,
  modules: Record<string, Record<string, unknown>>,
  mockTexts: ReadonlyArray<readonly [string, string]>,
): LanguageBundle {
  const texts = Object.assign(
    { languageCode },
    ...Object.values(modules).flatMap((module) => Object.values(module)),
  );
  return { texts: Object.freeze(texts) as AppLocalizations, mockTexts: new Map(mockTexts) };
}

const code = {
  fa: healingImport(() => import('./languages/fa')),
  en: healingImport(() => import('./languages/en')),
  ar: healingImport(() => import('./languages/ar')),
} satisfies Record<AppLanguageCode, HealingImport<{ bundle: LanguageBundle }>>;

function supported(language: string): language is AppLanguageCode {
  return Object.hasOwn(code, language);
}

/**
 * Downloads a language's texts (once; a failed download is tried again by the next call). The app shows
 * a language only once this has finished.
 */
export async function loadLanguage(language: AppLanguageCode): Promise<LanguageBundle> {
  return (await code[language].load()).bundle;
}

/** Whether a language's texts are here. */
export function isLanguageLoaded(language: AppLanguageCode): boolean {
  return code[language].loaded !== undefined;
}

/** A language's texts, downloaded already; asking for one that is not is a programming error. */
export function languageBundle(language: string): LanguageBundle {
  if (!supported(language)) throw new Error(`AppLocalizations has no texts for the locale "${language}".`);
  const bundle = code[language].loaded?.bundle;
  if (!bundle) throw new Error(`The texts of "${language}" are used before they were loaded.`);
  return bundle;
}

/** The texts of a supported language that has been loaded; any other code is a programming error. */
export function appLocalizationsFor(language: string): AppLocalizations {
  return languageBundle(language).texts;
}

/**
 * The texts of a loaded language (English first), for a shared view drawn outside the app's language
 * provider; none being loaded yet is a programming error.
 */
export function fallbackLocalizations(): AppLocalizations {
  const loaded = code.en.loaded ?? code.fa.loaded ?? code.ar.loaded;
  if (!loaded) throw new Error('No texts are loaded yet.');
  return loaded.bundle.texts;
}
