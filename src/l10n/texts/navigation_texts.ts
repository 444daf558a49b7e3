/** Pages of the app's navigation itself: an unknown address, and a page whose code could not be loaded. */
export const navigationTexts = {
  pageNotFoundTitle: 'Page not found',
  pageNotFoundMessage: 'There is no page at this address.',
  goToStart: 'Go to the start',
  pageLoadFailedTitle: 'The page could not be loaded',
  pageLoadFailedMessage: 'Check your connection and try again.',
};

/** The texts every language fills in. */
export type NavigationTexts = typeof navigationTexts;
