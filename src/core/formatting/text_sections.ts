/**
 * A long text cut into sections that are laid out one by one.
 *
 * Laying out one text of a megabyte or more (a legal document) costs seconds on a phone, and a text area
 * does it again on every key press. A long text is therefore shown, or edited, as sections of a few
 * thousand characters, each laid out on its own. A section ends at a line break where it can (the break is
 * kept as `breakAfter`, not in the section's text), else after a space, else at the size limit (never inside
 * a surrogate pair), so joining the sections gives the text back character for character.
 */

export interface TextSection {
  /** Stable while the section exists, for the list's keys. */
  readonly id: number;
  readonly text: string;
  /** A line break follows this section in the whole text. */
  readonly breakAfter: boolean;
}

/** The largest section a cut makes; a cut looks for a line break or space in its last half. */
export const sectionLength = 3_000;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Where the section that starts at `start` ends, and whether a line break (consumed) ends it. */
function cutAfter(text: string, start: number): { end: number; breakAfter: boolean } {
  const limit = start + sectionLength;
  if (limit >= text.length) return { end: text.length, breakAfter: false };
  const earliest = start + sectionLength / 2;
  const lineBreak = text.lastIndexOf('\n', limit);
  if (lineBreak >= earliest) return { end: lineBreak, breakAfter: true };
  const space = text.lastIndexOf(' ', limit - 1);
  if (space >= earliest) return { end: space + 1, breakAfter: false };
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return { end, breakAfter: false };
}

/** The sections of a text, the ids counted from `nextId`. An empty text is one empty section. */
export function splitText(text: string, nextId: () => number): TextSection[] {
  const sections: TextSection[] = [];
  let start = 0;
  do {
    const { end, breakAfter } = cutAfter(text, start);
    sections.push({ id: nextId(), text: text.slice(start, end), breakAfter });
    start = breakAfter ? end + 1 : end;
  } while (start < text.length);
  // A text that ends with a line break: its last section is the empty line after it.
  if (sections[sections.length - 1].breakAfter) sections.push({ id: nextId(), text: '', breakAfter: false });
  return sections;
}

/** The whole text of the sections, exactly as it was split (with the edits made since). */
export function joinSections(sections: readonly TextSection[]): string {
  let text = '';
  for (const section of sections) text += section.breakAfter ? `${section.text}\n` : section.text;
  return text;
}
