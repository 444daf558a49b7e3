import { bundleOf, type LanguageBundle } from '../app_localizations';
import { mockTextVersions } from '../texts/ar/mock_text_versions';

/** The Arabic texts: every feature's module, downloaded when the app starts or switches to Arabic. */
export const bundle: LanguageBundle = bundleOf(
  'ar',
  import.meta.glob<Record<string, unknown>>('../texts/ar/*_texts.ts', { eager: true }),
  mockTextVersions,
);
