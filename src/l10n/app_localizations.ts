import { healingImport, type HealingImport } from '../core/loading/healing_import';
import { appLog } from '../core/services/app_log';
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
import type { StoreProductTexts } from './texts/store_product_texts';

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
    StoreProductTexts,
  ]
>;

export type AppLocalizations = FeatureTexts & {
  /** Which variant this is, for code that must tell the languages apart. */
  readonly languageCode: AppLanguageCode;
};

/** One language's texts, with the versions of the fixed Persian demo texts (none for Persian itself). */
export interface LanguageBundle {
  /**
   * The texts: those of start-up's modules first, every module's once the rest of the language is here
   * (the same object, so a page drawn before keeps reading it).
   */
  readonly texts: AppLocalizations;
  /** A fixed Persian demo text's version in this language, by the Persian text. */
  readonly mockTexts: ReadonlyMap<string, string>;
}

/** The texts of one language's modules: every export of each, merged. */
type TextModules = Record<string, Record<string, unknown>>;

function textsOf(modules: TextModules): Record<string, unknown> {
  return Object.assign({}, ...Object.values(modules).flatMap((module) => Object.values(module))) as Record<
    string,
    unknown
  >;
}

/** Each bundle's texts as they stand, and whether the rest of the language has joined them. */
const partsOf = new WeakMap<object, { texts: Record<string, unknown>; complete: boolean }>();

/** Names a value may be asked for that are no text (by code that checks for a promise or a JSON form). */
const notTextNames = new Set(['then', 'toJSON', 'constructor', '$$typeof']);

/**
 * One language's bundle from its start-up text modules and the versions of the demo texts. The modules'
 * own types hold each to the English one; a test holds the merged keys equal. A text read before its
 * module has arrived (a page that start-up does not wait for reading a text of a module that only the
 * rest of the language brings) is logged, and an end-to-end test fails on that line.
 */
export function bundleOf(
  languageCode: AppLanguageCode,
  modules: TextModules,
  mockTexts: ReadonlyArray<readonly [string, string]>,
): LanguageBundle {
  const parts = { texts: { languageCode, ...textsOf(modules) } as Record<string, unknown>, complete: false };
  const texts = new Proxy(parts.texts, {
    get(target, name, receiver) {
      if (!parts.complete && typeof name === 'string' && !(name in target) && !notTextNames.has(name)) {
        appLog('l10n', `The text "${name}" of "${languageCode}" was read before its module was loaded.`);
      }
      return Reflect.get(target, name, receiver) as unknown;
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  partsOf.set(texts, parts);
  return { texts: texts as unknown as AppLocalizations, mockTexts: new Map(mockTexts) };
}

/** Adds the rest of a language's modules to its bundle's texts (once). */
export function completeBundle(bundle: LanguageBundle, rest: TextModules): void {
  const parts = partsOf.get(bundle.texts);
  if (!parts || parts.complete) return;
  Object.assign(parts.texts, textsOf(rest));
  Object.freeze(parts.texts);
  parts.complete = true;
}

interface LanguageCode {
  /** The texts start-up waits for. */
  readonly start: HealingImport<{ bundle: LanguageBundle }>;
  /** Every other module of the language. */
  readonly rest: HealingImport<{ modules: TextModules }>;
}

const code = {
  fa: { start: healingImport(() => import('./languages/fa')), rest: healingImport(() => import('./languages/fa_rest')) },
  en: { start: healingImport(() => import('./languages/en')), rest: healingImport(() => import('./languages/en_rest')) },
  ar: { start: healingImport(() => import('./languages/ar')), rest: healingImport(() => import('./languages/ar_rest')) },
} satisfies Record<AppLanguageCode, LanguageCode>;

function supported(language: string): language is AppLanguageCode {
  return Object.hasOwn(code, language);
}

/** The language the app shows, once its texts (at least start-up's) are here. */
let shownLanguage: AppLanguageCode | undefined;

/** The loads of languages' rest under way or done; a failed one is dropped, so the next call tries again. */
const restLoads = new Map<AppLanguageCode, Promise<LanguageBundle>>();

/** Both parts of a language, at once, with the rest joined to the start-up texts. */
function loadRest(language: AppLanguageCode): Promise<LanguageBundle> {
  let loading = restLoads.get(language);
  if (!loading) {
    const current = Promise.all([code[language].start.load(), code[language].rest.load()]).then(
      ([{ bundle }, { modules }]) => {
        completeBundle(bundle, modules);
        return bundle;
      },
    );
    current.catch(() => {
      if (restLoads.get(language) === current) restLoads.delete(language);
    });
    restLoads.set(language, current);
    loading = current;
  }
  return loading;
}

/**
 * Downloads the texts that start-up shows a language with (once; a failed download is tried again by the
 * next call): those of the pages a cold start can show before any lazy page opens.
 */
export async function loadStartTexts(language: AppLanguageCode): Promise<LanguageBundle> {
  const { bundle } = await code[language].start.load();
  shownLanguage ??= language;
  return bundle;
}

/**
 * Downloads all of a language's texts, both parts at once (once; a failed download is tried again by the
 * next call). The app switches to a language only once this has finished.
 */
export async function loadLanguage(language: AppLanguageCode): Promise<LanguageBundle> {
  const bundle = await loadRest(language);
  shownLanguage = language;
  return bundle;
}

/** Whether all of a language's texts are here. */
export function isLanguageLoaded(language: AppLanguageCode): boolean {
  const bundle = code[language].start.loaded?.bundle;
  return bundle !== undefined && partsOf.get(bundle.texts)?.complete === true;
}

const nothingToLoad = Promise.resolve();

/**
 * Downloads the rest of the shown language's texts, which every page but the first ones waits for with
 * its code. Calls while it loads share one promise, and so do calls once it is here.
 */
export function loadRemainingTexts(): Promise<unknown> {
  if (shownLanguage === undefined || isLanguageLoaded(shownLanguage)) return nothingToLoad;
  return loadRest(shownLanguage);
}

/** Whether the shown language's texts are all here (or no language is shown yet). */
export function remainingTextsLoaded(): boolean {
  return shownLanguage === undefined || isLanguageLoaded(shownLanguage);
}

/** A language's texts, downloaded already; asking for one that is not is a programming error. */
export function languageBundle(language: string): LanguageBundle {
  if (!supported(language)) throw new Error(`AppLocalizations has no texts for the locale "${language}".`);
  const bundle = code[language].start.loaded?.bundle;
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
  const loaded = code.en.start.loaded ?? code.fa.start.loaded ?? code.ar.start.loaded;
  if (!loaded) throw new Error('No texts are loaded yet.');
  return loaded.bundle.texts;
}
