import { bundleOf, type LanguageBundle } from '../app_localizations';

/**
 * The Persian texts: every feature's module, downloaded when the app starts or switches to Persian. The demo
 * data is written in Persian, so its texts need no other version.
 */
export const bundle: LanguageBundle = bundleOf(
  'fa',
  import.meta.glob<Record<string, unknown>>('../texts/fa/*_texts.ts', { eager: true }),
  [],
);
