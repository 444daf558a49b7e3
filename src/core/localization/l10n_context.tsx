import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { languageBundle, type AppLocalizations, type AppLanguageCode } from '../../l10n/app_localizations';
import { LocalizationConstants, type TextDirection } from './localization_constants';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** Every ASCII digit replaced by the Persian digit of the same value; nothing else changes. */
export function toPersianDigitsAlways(text: string): string {
  return text.replace(/[0-9]/g, (digit) => persianDigits[digit.charCodeAt(0) - 48]);
}

/** The active language's version of one of the fixed Persian demo texts; any other text as it is. */
export function mockTextFor(code: AppLanguageCode, text: string): string {
  return languageBundle(code).mockTexts.get(text) ?? text;
}

/** What a page needs to show text in the active language. */
export interface L10nValue {
  /** The texts of the active language. */
  readonly l10n: AppLocalizations;
  /** The language code used for number formats: "fa", "en" or "ar". */
  readonly numberLocale: AppLanguageCode;
  readonly direction: TextDirection;
  /** Persian digits in Persian; in English and Arabic the text is returned as it is. */
  localizedDigits(text: string): string;
  /** Translates the fixed Persian texts of the demo data. */
  mockText(text: string): string;
}

export function createL10nValue(code: AppLanguageCode): L10nValue {
  return {
    l10n: languageBundle(code).texts,
    numberLocale: code,
    direction: LocalizationConstants.directionFor({ languageCode: code }),
    localizedDigits: (text) => (code === 'fa' ? toPersianDigitsAlways(text) : text),
    mockText: (text) => mockTextFor(code, text),
  };
}

const L10nReactContext = createContext<L10nValue | null>(null);

export function L10nProvider({ languageCode, children }: { languageCode: AppLanguageCode; children: ReactNode }) {
  const value = useMemo(() => createL10nValue(languageCode), [languageCode]);
  return <L10nReactContext.Provider value={value}>{children}</L10nReactContext.Provider>;
}

/** The nullable lookup: none outside the root component. */
export function useOptionalL10n(): L10nValue | null {
  return useContext(L10nReactContext);
}

/** The active texts and helpers. Calling it outside the root component is a programming error. */
export function useL10n(): L10nValue {
  const value = useContext(L10nReactContext);
  if (!value) throw new Error('useL10n was called outside the app localization provider.');
  return value;
}
