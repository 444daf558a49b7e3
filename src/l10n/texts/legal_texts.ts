/** Names of the public legal documents (their pages' titles and the login page's links), and the back button of their pages. */
export const legalTexts = {
  termsOfService: 'Terms of Service',
  privacyPolicy: 'Privacy Policy',
  /** The toolkit's label of a title bar's back button. */
  backButtonTooltip: 'Back',
};

/** The texts every language fills in. */
export type LegalTexts = typeof legalTexts;
