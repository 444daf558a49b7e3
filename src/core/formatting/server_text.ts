/**
 * Texts the server writes (names, messages, descriptions) can be of any length. Laying out one paragraph of
 * a megabyte costs seconds, and a virtualised list measures a row again whenever it changes, so a row or a
 * card draws only the start of a long text; a sheet that shows the whole text draws it once.
 */

/** Characters a list row or a card draws of one server text (its line clamp shows fewer still). */
export const rowTextLimit = 2000;

/** Characters a sheet or a page draws of one server text: enough for any real message, still laid out quickly. */
export const fullTextLimit = 20000;

/** The start of `text`, at most `limit` characters (never half of a surrogate pair), with "…" when cut. */
export function cutServerText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** What a list row or a card draws of a server text. */
export function cutForRow(text: string): string {
  return cutServerText(text, rowTextLimit);
}

/** What a sheet or a page that shows the whole text draws of it. */
export function cutForSheet(text: string): string {
  return cutServerText(text, fullTextLimit);
}
