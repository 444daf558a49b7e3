import { appStorageProvider, type AppStorage } from '../storage/app_storage';
import { Notifier, notifierProvider } from '../state/notifier';
import type { AppStore } from '../state/app_store';
import { LocalizationConstants, type AppLocale } from './localization_constants';
import { isLanguageLoaded, loadLanguage } from '../../l10n/app_localizations';

/** A locale as the platform or a caller may describe it; only a bare supported language is accepted. */
export interface LocaleInput {
  languageCode: string;
  countryCode?: string | null;
  scriptCode?: string | null;
}

/** The app language: the user's stored choice, Persian when none is stored. The device never changes it. */
export class LocaleController extends Notifier<AppLocale> {
  constructor(
    store: AppStore,
    private readonly storage: AppStorage,
  ) {
    super(store, LocalizationConstants.fromLanguageCode(storage.getLocale()));
  }

  /**
   * Switches the app language as soon as all its texts are here, start-up's and the rest (a failed download
   * fails the switch and keeps the language), then stores it. A locale that is not exactly one of the three supported ones (a country
   * or script included) is ignored.
   */
  async setLocale(locale: LocaleInput): Promise<void> {
    if (locale.countryCode || locale.scriptCode) return;
    const supported = LocalizationConstants.supportedLocales.find((l) => l.languageCode === locale.languageCode);
    if (!supported) return;
    if (!isLanguageLoaded(supported.languageCode)) await loadLanguage(supported.languageCode);
    this.state = supported;
    await this.storage.setLocale(supported.languageCode);
  }
}

export const localeControllerProvider = notifierProvider(
  (get, store) => new LocaleController(store, get(appStorageProvider)),
);
