import { otpCodeFromSms } from '../../../../core/platform/sms_code_reader';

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
 * Blanks, parentheses and hyphens, and the invisible marks that a number copied from a message, a contact
 * card or a right-to-left text carries along: direction marks (LRM, RLM, ALM), embeddings, overrides and
 * isolates, zero-width joiners and spaces, the word joiner and its kin, the soft hyphen and the byte-order
 * mark.
 */
const mobileFiller =
  /[\s()\-\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/**
 * The mobile number as it is validated and sent: trimmed, Persian digits made ASCII (Arabic-Indic digits
 * are left, so such a number never passes), blanks, parentheses, hyphens and invisible marks removed,
 * then "+98…", "98" + ten characters and "9" + nine characters rewritten to the leading "0" form.
 */
export function _normalizeMobile(text: string): string {
  const compact = mapDigits(text.trim(), /[\u06F0-\u06F9]/g).replace(mobileFiller, '');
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
 * What the code field keeps of a change from `previous` to `text` (typed or pasted): only digits, in any of
 * the three digit sets, so a pasted "code: 12345" still gives the code. A change that would leave more
 * than five digits is refused and `previous` is kept (a digit typed into a full field must not push
 * another out and send a code nobody typed), unless the inserted text carries a code of its own, as a
 * pasted message does: then that code replaces the field.
 */
export function filterCodeInput(text: string, previous = ''): string {
  const digits = Array.from(text.replace(notCodeDigit, ''));
  if (digits.length <= otpCodeLength) return digits.join('');
  return otpCodeFromSms(insertedText(previous, text)) ?? previous;
}

/** What a change from `before` to `after` inserted: `after` without the start and end they share. */
function insertedText(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  return after.slice(start, after.length - end);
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
