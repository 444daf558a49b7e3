import type { AppLanguageCode } from '../../l10n/app_localizations';

export type TextDirection = 'rtl' | 'ltr';

/** A supported app language. Only the language code: no country, no script. */
export interface AppLocale {
  readonly languageCode: AppLanguageCode;
}

const fa: AppLocale = Object.freeze({ languageCode: 'fa' });
const en: AppLocale = Object.freeze({ languageCode: 'en' });
const ar: AppLocale = Object.freeze({ languageCode: 'ar' });

/** Old ISO codes that platforms still hand out for current languages. */
const legacyLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function canonicalLanguageCode(code: string): string {
  return legacyLanguageCodes[code] ?? code;
}

export const LocalizationConstants = {
  persian: fa,
  english: en,
  arabic: ar,
  /** In the order the app lists them. */
  supportedLocales: [fa, en, ar] as readonly AppLocale[],
  defaultLocale: fa,
  fallbackLocale: fa,

  /** The supported locale with exactly this language code (case-sensitive); Persian otherwise. */
  fromLanguageCode(code: string | null | undefined): AppLocale {
    if (!code) return fa;
    const canonical = canonicalLanguageCode(code);
    return LocalizationConstants.supportedLocales.find((l) => l.languageCode === canonical) ?? fa;
  },

  directionFor(locale: { languageCode: string }): TextDirection {
    const code = canonicalLanguageCode(locale.languageCode);
    return code === 'fa' || code === 'ar' ? 'rtl' : 'ltr';
  },
};
