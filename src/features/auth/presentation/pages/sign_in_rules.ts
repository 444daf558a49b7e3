/**
 * The text rules of the two sign-in pages: how a typed mobile number is read, which numbers are accepted,
 * how a typed or received code is read, and which support numbers may be dialled.
 */

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

function mapDigits(text: string, pattern: RegExp): string {
  return text.replace(pattern, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= persianZero ? persianZero : arabicIndicZero;
    return String(code - zero);
  });
}

/**
 * The mobile number as it is validated and sent: trimmed, Persian digits made ASCII (Arabic-Indic digits
 * are left, so such a number never passes), blanks, parentheses and hyphens removed, then "+98…",
 * "98" + ten characters and "9" + nine characters rewritten to the leading "0" form.
 */
export function _normalizeMobile(text: string): string {
  const compact = mapDigits(text.trim(), /[\u06F0-\u06F9]/g).replace(/[\s()-]/g, '');
  if (compact.startsWith('+98')) return `0${compact.slice(3)}`;
  if (compact.startsWith('98') && compact.length === 12) return `0${compact.slice(2)}`;
  if (compact.startsWith('9') && compact.length === 10) return `0${compact}`;
  return compact;
}

const mobilePattern = /^09[0-9]{9}$/;

/** The typed number, once normalised, is an Iranian mobile number: "09" and nine more digits. */
export function _canContinue(typedMobile: string): boolean {
  return mobilePattern.test(_normalizeMobile(typedMobile));
}

/** A valid number and a password that is not empty (blanks count: the password is sent as typed). */
export function _canLoginWithPassword(typedMobile: string, password: string): boolean {
  return _canContinue(typedMobile) && password.length > 0;
}

/** Persian and Arabic-Indic digits replaced by the ASCII digits of the same value; nothing else changes. */
export function _normalizeDigits(text: string): string {
  return mapDigits(text, /[\u06F0-\u06F9\u0660-\u0669]/g);
}

/** The number as the code page shows it: a leading "0" becomes the country prefix. */
export function _displayMobile(mobile: string, prefix: string): string {
  return mobile.startsWith('0') ? `${prefix}${mobile.slice(1)}` : mobile;
}

/** The most characters the code field holds. */
export const otpCodeLength = 5;

const notCodeDigit = /[^0-9\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * What the code field keeps of a change (typed or pasted): only digits, in any of the three digit sets,
 * and at most five of them. Filtering comes first, so a pasted "code: 12345" still gives the code.
 */
export function filterCodeInput(text: string): string {
  return Array.from(text.replace(notCodeDigit, '')).slice(0, otpCodeLength).join('');
}

export const fiveAsciiDigits = /^[0-9]{5}$/;

const dialable = /^[0-9+*#() \t-]+$/;

/**
 * The `tel:` link of the support number that the server sends, or none when there is nothing to dial.
 * Persian and Arabic-Indic digits are dialled as their ASCII digits. Otherwise only digits, "+", "*", "#",
 * parentheses, hyphens and blanks may stand in it: anything else (letters, a scheme, a query) counts as no
 * number, so the server's text can never shape another kind of link.
 * Blanks are left out of the link and "#" is escaped, which would otherwise start a fragment.
 */
export function supportPhoneTelUrl(phone: string | null | undefined): string | null {
  const number = _normalizeDigits((phone ?? '').trim());
  if (number === '' || !dialable.test(number)) return null;
  const path = number.replace(/[ \t]/g, '').replace(/#/g, '%23');
  if (!/[0-9]/.test(path)) return null;
  return `tel:${path}`;
}
