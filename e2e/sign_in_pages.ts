/*
 * Shared data and steps for tests that go through the sign-in pages in Persian, English or Arabic.
 * A language key picks one set of visible texts, and the locators are built from those texts, so a
 * wording change in the app has to be copied here. The step towards the code page starts from an
 * already open login page and ends once the code page has shown its heading, so a caller can use
 * the code field straight after it.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo seller of the stand-in API. */
export const demoMobile = '09123456789';
export const demoPassword = 'demo1234';
export const demoCode = '12345';

/** The texts of the sign-in pages that the tests look for, per language. */
export const signInTexts = {
  fa: {
    mobile: 'شماره همراه',
    password: 'کلمه عبور',
    signIn: 'ورود',
    withCode: 'ورود با رمز یکبار مصرف',
    codeTitle: 'ورود با رمز یکبارمصرف',
    changeNumber: 'تغییر شماره',
    resendIn30: 'ارسال مجدد کد پس از 30 ثانیه',
    resend: 'ارسال مجدد کد',
    verify: 'تأیید و ورود',
    incorrect: 'کد تأیید نادرست است.',
    couldNotSignIn: 'ورود با کلمه عبور انجام نشد. شماره موبایل یا کلمه عبور را بررسی کنید.',
    unreachable: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    privacy: 'سیاست حفظ حریم خصوصی',
    support: 'تماس با پشتیبانی',
    supportUnavailable: 'شماره تماس پشتیبانی در دسترس نیست.',
  },
  en: {
    mobile: 'Mobile number',
    password: 'Password',
    signIn: 'Sign in',
    withCode: 'Sign in with one-time code',
    codeTitle: 'Enter the verification code',
    changeNumber: 'Change number',
    resendIn30: 'Resend code in 30s',
    resend: 'Resend code',
    verify: 'Verify and sign in',
    incorrect: 'The verification code is incorrect.',
    couldNotSignIn: 'Could not sign in. Check your mobile number and password.',
    unreachable: 'Could not reach the server. Check your connection and try again.',
    privacy: 'Privacy Policy',
    support: 'Contact support',
    supportUnavailable: 'Support phone number is unavailable.',
  },
  ar: {
    mobile: 'رقم الهاتف المحمول',
    password: 'كلمة المرور',
    signIn: 'تسجيل الدخول',
    withCode: 'تسجيل الدخول برمز لمرة واحدة',
    codeTitle: 'أدخل رمز التحقق',
    changeNumber: 'تغيير الرقم',
    resendIn30: 'إعادة الإرسال بعد 30 ثانية',
    resend: 'إعادة إرسال الرمز',
    verify: 'تأكيد وتسجيل الدخول',
    incorrect: 'رمز التحقق غير صحيح.',
    couldNotSignIn: 'تعذر تسجيل الدخول. تحقق من رقم الهاتف وكلمة المرور.',
    unreachable: 'تعذر الاتصال بالخادم. تحقق من اتصالك وحاول مرة أخرى.',
    privacy: 'سياسة الخصوصية',
    support: 'الاتصال بالدعم',
    supportUnavailable: 'رقم هاتف الدعم غير متاح.',
  },
} as const;

/**
 * Derived from the table's keys, so adding a fourth language there widens this type without a
 * second edit.
 */
export type SignInLanguage = keyof typeof signInTexts;

/** The hidden field under the five code boxes, named by the page's title. */
export const codeField = (page: Page, language: SignInLanguage) =>
  page.getByRole('textbox', { name: signInTexts[language].codeTitle });

/** From the login page to the code page for the number. */
export async function requestCode(page: Page, language: SignInLanguage, mobile = demoMobile): Promise<void> {
  const t = signInTexts[language];
  await page.getByLabel(t.mobile).fill(mobile);
  // A string name matches as a substring: "Sign in" would match this button as well as the plain
  // one, while the longer text picks out this one.
  await page.getByRole('button', { name: t.withCode }).click();
  // The pattern ends at "otp", so an address with a query string after it would not pass.
  await expect(page).toHaveURL(/\/auth\/otp$/);
  await expect(page.getByRole('heading', { name: t.codeTitle })).toBeVisible();
}
