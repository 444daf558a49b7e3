/** The splash screen (the failed update check is a common text). */
export const splashTexts = {
  splashSubtitle: 'Professional Gold Trading Platform',
};

/** The texts every language fills in. */
export type SplashTexts = typeof splashTexts;
