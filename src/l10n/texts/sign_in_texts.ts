/** Texts of the login page and the one-time code page. */
export const signInTexts = {
  mobileNumber: 'Mobile number',
  mobileNumberHint: '09123456789',
  password: 'Password',
  signIn: 'Sign in',
  signInWithOneTimeCode: 'Sign in with one-time code',
  mobileNumberInvalid: 'Mobile number must start with 09 and be 11 digits.',
  couldNotSendVerificationCode: 'Could not send the verification code.',
  couldNotSignInWithPassword: 'Could not sign in. Check your mobile number and password.',
  legalNoticeLead: 'By continuing, you agree to the ',
  legalNoticeAnd: ' and ',
  legalNoticeEnd: '.',
  brandMarkLabel: 'ورناسک فروشنده',
  verifyCode: 'Verify code',
  enterVerificationCode: 'Enter the verification code',
  enterCodeSentToNumber: 'Enter the code sent to the number below.',
  changeNumber: 'Change number',
  // A function rather than a prefix and a suffix, so each language can put the number where its
  // grammar wants it: 30 gives "Resend code in 30s". As `SignInTexts` is taken from this object,
  // every translation has to supply a function here too, not a plain string. The number is
  // inserted as it is, with Latin digits and no rounding, so a language with other digits has to
  // convert it itself.
  resendCodeIn: (seconds: number): string => `Resend code in ${seconds}s`,
  resendCode: 'Resend code',
  verifyAndSignIn: 'Verify and sign in',
  contactSupport: 'Contact support',
  verificationCodeMustBe5Digits: 'The verification code must be 5 digits.',
  verificationCodeIncorrect: 'The verification code is incorrect.',
  couldNotResendCode: 'Could not resend the code.',
  supportPhoneUnavailable: 'Support phone number is unavailable.',
  couldNotReachServer: 'Could not reach the server. Check your connection and try again.',
  mobileDisplayPrefix: '+98 ',
};

/** The texts every language fills in. */
export type SignInTexts = typeof signInTexts;
