/** The platform's public terms of service and privacy policy, and its support phone number. */
export interface LegalDocuments {
  readonly termsAndConditions: string;
  readonly privacyPolicy: string;
  /** Trimmed; none when the server gave none (an empty text counts as no number where it is dialled). */
  readonly supportPhone?: string;
}

/** Which of the two documents a page shows. */
export const LegalDocumentType = {
  termsAndConditions: 'termsAndConditions',
  privacyPolicy: 'privacyPolicy',
} as const;
export type LegalDocumentType = (typeof LegalDocumentType)[keyof typeof LegalDocumentType];

/** The text of one of the two documents. */
export function legalDocumentText(documents: LegalDocuments, type: LegalDocumentType): string {
  return type === LegalDocumentType.privacyPolicy ? documents.privacyPolicy : documents.termsAndConditions;
}
