/*
 * Exercises language selection from a stored code to the text on screen, with fake preference and
 * credential stores in place of the platform's. The first group checks the pure lookups, the
 * second drives the controller through an app store built per case, and the last compares the text
 * tables and the digit and demo-text helpers.
 */
import { createAppStore } from '../state/app_store';
import { AppStorage, appStorageProvider } from '../storage/app_storage';
import { FakePreferencesStore } from '../platform/preferences_store';
import { FakeSecureCredentialStore } from '../platform/secure_credential_store';
import { LocalizationConstants } from './localization_constants';
import { localeControllerProvider } from './locale_controller';
import { createL10nValue } from './l10n_context';
import { appLocalizationsFor } from '../../l10n/app_localizations';

const AppLocalizationsFa = appLocalizationsFor('fa');
const AppLocalizationsEn = appLocalizationsFor('en');
const AppLocalizationsAr = appLocalizationsFor('ar');

/**
 * The storage has to be set before the controller is first read, because its constructor takes the
 * starting locale from there. The preferences are returned so that a test can see what was
 * written.
 */
async function storeWith(values: Record<string, string> = {}) {
  const preferences = new FakePreferencesStore(values);
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, new FakeSecureCredentialStore()));
  return { store, preferences };
}

describe('LocalizationConstants', () => {
  // Undefined and '' return early, while 'de' and 'EN' fail the exact, case-sensitive search and
  // fall back to Persian.
  it.each([
    [undefined, 'fa'],
    ['', 'fa'],
    ['de', 'fa'],
    ['EN', 'fa'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['fa', 'fa'],
  ])('fromLanguageCode(%j) is %s', (code, expected) => {
    expect(LocalizationConstants.fromLanguageCode(code).languageCode).toBe(expected);
  });

  it('writes Persian and Arabic right to left', () => {
    expect(['fa', 'ar', 'en'].map((languageCode) => LocalizationConstants.directionFor({ languageCode }))).toEqual([
      'rtl',
      'rtl',
      'ltr',
    ]);
  });
});

describe('LocaleController', () => {
  it('starts from the stored language, Persian when none or an unknown one is stored', async () => {
    for (const [stored, expected] of [[undefined, 'fa'], ['de', 'fa'], ['ar', 'ar']] as const) {
      const { store } = await storeWith(stored ? { locale: stored } : {});
      expect(store.get(localeControllerProvider.state).languageCode).toBe(expected);
    }
  });

  it('switches at once and stores the bare code; a locale with a country is ignored', async () => {
    const { store, preferences } = await storeWith();
    const controller = store.get(localeControllerProvider.notifier);
    await controller.setLocale({ languageCode: 'fa', countryCode: 'IR' });
    // Persian is already active, so only the absent key shows that the call was ignored.
    expect(preferences.values.has('locale')).toBe(false);
    const pending = controller.setLocale({ languageCode: 'en' });
    // Holds before the await only if English is loaded: setLocale then sets the state before its
    // first await, the storage write.
    expect(store.get(localeControllerProvider.state).languageCode).toBe('en');
    await pending;
    expect(preferences.values.get('locale')).toBe('en');
    // An unsupported code keeps English here, whereas fromLanguageCode would give Persian.
    await controller.setLocale({ languageCode: 'de' });
    expect(store.get(localeControllerProvider.state).languageCode).toBe('en');
  });
});

describe('texts', () => {
  it('have the same keys in every language', () => {
    const keys = (texts: object) => Object.keys(texts).sort();
    expect(keys(AppLocalizationsFa)).toEqual(keys(AppLocalizationsEn));
    expect(keys(AppLocalizationsAr)).toEqual(keys(AppLocalizationsEn));
  });

  it('turns ASCII digits Persian in Persian only, and translates demo texts exactly', () => {
    const fa = createL10nValue('fa');
    const ar = createL10nValue('ar');
    // The final ٣ is not an ASCII digit, so it stays.
    expect(fa.localizedDigits('1403/10/12 - 09:05 ٣')).toBe('۱۴۰۳/۱۰/۱۲ - ۰۹:۰۵ ٣');
    expect(ar.localizedDigits('12')).toBe('12');
    expect(createL10nValue('en').mockText('خرید طلا')).toBe('Buy gold');
    expect(ar.mockText('خرید طلا')).toBe('شراء الذهب');
    expect(fa.mockText('خرید طلا')).toBe('خرید طلا');
    // The trailing blank makes the exact lookup miss, so the text comes back untranslated.
    expect(createL10nValue('en').mockText('خرید طلا ')).toBe('خرید طلا ');
  });
});
