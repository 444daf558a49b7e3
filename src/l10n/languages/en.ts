import { bundleOf, type LanguageBundle } from '../app_localizations';
import { mockTextVersions } from '../texts/en/mock_text_versions';

/** The English texts: every feature's module, downloaded when the app starts or switches to English. */
export const bundle: LanguageBundle = bundleOf(
  'en',
  import.meta.glob<Record<string, unknown>>('../texts/*_texts.ts', { eager: true }),
  mockTextVersions,
);
