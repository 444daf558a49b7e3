/*
 * Persian names of the legal documents and their back button's label.
 */
import type { LegalTexts } from '../legal_texts';

export const legalTexts: LegalTexts = {
  termsOfService: 'شرایط استفاده',
  privacyPolicy: 'سیاست حفظ حریم خصوصی',
  backButtonTooltip: 'بازگشت',
};
