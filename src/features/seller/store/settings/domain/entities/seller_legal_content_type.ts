/** Which of the shop's own legal texts an editor works on. */
export const SellerLegalContentType = {
  termsAndConditions: 'termsAndConditions',
  privacyPolicy: 'privacyPolicy',
} as const;
export type SellerLegalContentType = (typeof SellerLegalContentType)[keyof typeof SellerLegalContentType];

/** The languages a legal text is kept in, in the order the app lists its languages. */
export const legalLanguageCodes = ['fa', 'en', 'ar'] as const;
export type LegalLanguageCode = (typeof legalLanguageCodes)[number];
