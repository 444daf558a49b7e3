/**
 * A long text cut into sections that are edited one by one.
 *
 * A text area lays out its whole text on every change: with a text of a megabyte or more a single key press
 * costs seconds on a phone, and so does showing it. A long text is therefore held as sections of a few
 * thousand characters, each its own small text area in a virtualised list, and joined again, exactly, when
 * it is saved. A section ends at a line break where it can (the break is kept as `breakAfter`, not in the
 * section's text), else after a space, else at the size limit (never inside a surrogate pair), so joining
 * the sections gives the text back character for character.
 */

export interface TextSection {
  /** Stable while the section exists, for the list's keys. */
  readonly id: number;
  readonly text: string;
  /** A line break follows this section in the whole text. */
  readonly breakAfter: boolean;
}

/** A text longer than this is edited in sections. */
export const longTextThreshold = 8_000;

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

/**
 * The text of one language's field: one text while short, sections once long. Owned by the editor, kept
 * outside React's state so that a key press in one section renders nothing but that section.
 */
export class TextDraft {
  private counter = 0;
  private current: TextSection[];
  private readonly listeners = new Set<() => void>();

  constructor(text: string) {
    this.current = [{ id: this.newId(), text, breakAfter: false }];
    if (text.length > longTextThreshold) this.current = splitText(text, this.newId);
  }

  private readonly newId = () => {
    this.counter += 1;
    return this.counter;
  };

  /** Whether the text is edited in sections. Once long, a draft stays so. */
  get isLong(): boolean {
    return this.current.length > 1 || this.current[0].text.length > longTextThreshold;
  }

  get sections(): readonly TextSection[] {
    return this.current;
  }

  get text(): string {
    return joinSections(this.current);
  }

  /** Called when the sections themselves change (a re-cut), not for each key press. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A short field's new text; a text grown long (a paste) is cut into sections at once. */
  setText(text: string): void {
    const wasLong = this.isLong;
    this.current = [{ id: this.current[0].id, text, breakAfter: false }];
    if (text.length > longTextThreshold) this.current = splitText(text, this.newId);
    if (this.isLong !== wasLong) this.notify();
  }

  /** A section's new text, as typed. */
  setSection(id: number, text: string): void {
    this.current = this.current.map((section) => (section.id === id ? { ...section, text } : section));
  }

  /** Cuts a section that grew beyond twice the section size (after the seller left it). */
  recut(id: number): void {
    const index = this.current.findIndex((section) => section.id === id);
    const section = this.current[index];
    if (!section || section.text.length <= sectionLength * 2) return;
    const pieces = splitText(section.text, this.newId);
    // The last piece never ends with a break of its own: the section's break follows it.
    pieces[pieces.length - 1] = { ...pieces[pieces.length - 1], breakAfter: section.breakAfter };
    this.current = [...this.current.slice(0, index), ...pieces, ...this.current.slice(index + 1)];
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
