import { PersianNumberConverter } from '../../../../../../core/formatting/persian_number_converter';

/** The scheme, "//" and what follows, as a link is written. */
const schemeAndRest = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(.*)$/s;

/**
 * Whether a typed link may be saved: empty (no link), or an http or https address (the scheme in any case)
 * with a host right after "//". The URL parser alone would find a host in "https:example.com" and
 * "https:///x", and would take "https://shop.ir@other.example" to the second host; all three are refused.
 */
export function isValidSliderLink(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  const match = schemeAndRest.exec(trimmed);
  if (!match) return false;
  const [, scheme, rest] = match;
  if (!['http', 'https'].includes(scheme.toLowerCase())) return false;
  if (rest === '' || /^[/\\?#@:]/.test(rest)) return false;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  return url.hostname !== '' && url.username === '' && url.password === '';
}

/**
 * The display order a typed text gives: 0 for an empty text, the whole number it denotes (Persian and
 * Arabic-Indic digits too, blanks around it ignored) when that is 0 or more, and null for anything else.
 */
export function sliderOrderOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = PersianNumberConverter.parseInt(trimmed);
  return value === null || value < 0 ? null : value;
}
