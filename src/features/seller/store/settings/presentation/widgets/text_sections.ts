import {
  splitText,
  joinSections,
  sectionLength,
  type TextSection,
} from '../../../../../../core/formatting/text_sections';

/** A text longer than this is edited in sections. */
export const longTextThreshold = 8_000;

export type { TextSection };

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
