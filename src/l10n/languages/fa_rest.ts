/**
 * The Persian texts of every module that start-up does not load (see `fa.ts`), downloaded with the first
 * lazy page that opens, or with the rest of the language when the app switches to it.
 */
export const modules = import.meta.glob<Record<string, unknown>>(
  ['../texts/fa/*_texts.ts', '!../texts/fa/{app_update,common,dashboard,formatting,legal,navigation,seller_frame,sign_in,splash}_texts.ts'],
  { eager: true },
);
