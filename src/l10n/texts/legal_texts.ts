import { defineTexts } from '../define_texts';

/** Names of the public legal documents (their pages' titles and the login page's links), and the back button of their pages. */
export const legalTexts = defineTexts({
  en: {
    termsOfService: 'Terms of Service',
    privacyPolicy: 'Privacy Policy',
    /** The toolkit's label of a title bar's back button. */
    backButtonTooltip: 'Back',
  },
  fa: {
    termsOfService: 'شرایط استفاده',
    privacyPolicy: 'سیاست حفظ حریم خصوصی',
    backButtonTooltip: 'بازگشت',
  },
  ar: {
    termsOfService: 'شروط الاستخدام',
    privacyPolicy: 'سياسة الخصوصية',
    backButtonTooltip: 'رجوع',
  },
});
