import { bundleOf, type LanguageBundle } from '../app_localizations';
import { mockTextVersions } from '../texts/en/mock_text_versions';

/**
 * The English texts that start-up loads before the first render: those of the pages a cold start can show
 * before any lazy page opens (the splash screen, the sign-in page, the seller frame and the dashboard) and
 * of what they share. The list in the pattern is the same in every language's two parts (a test holds it);
 * `en_rest.ts` has every other module.
 */
export const bundle: LanguageBundle = bundleOf(
  'en',
  import.meta.glob<Record<string, unknown>>('../texts/{app_update,common,dashboard,formatting,legal,navigation,seller_frame,sign_in,splash}_texts.ts', { eager: true }),
  mockTextVersions,
);
