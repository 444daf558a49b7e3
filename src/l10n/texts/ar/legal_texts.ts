/*
 * Arabic names of the terms and privacy policy, with the back tooltip.
 */
import type { LegalTexts } from '../legal_texts';

export const legalTexts: LegalTexts = {
  termsOfService: 'شروط الاستخدام',
  privacyPolicy: 'سياسة الخصوصية',
  backButtonTooltip: 'رجوع',
};
