import { bundleOf, type LanguageBundle } from '../app_localizations';

/**
 * The Persian texts that start-up loads before the first render: those of the pages a cold start can show
 * before any lazy page opens (the splash screen, the sign-in page, the seller frame and the dashboard) and
 * of what they share. The list in the pattern is the same in every language's two parts (a test holds it);
 * `fa_rest.ts` has every other module. The demo data is written in Persian, so its texts need no other version.
 */
export const bundle: LanguageBundle = bundleOf(
  'fa',
  import.meta.glob<Record<string, unknown>>('../texts/fa/{app_update,common,dashboard,formatting,legal,navigation,seller_frame,sign_in,splash}_texts.ts', { eager: true }),
  [],
);
