import fc from 'fast-check';
import { joinSections, longTextThreshold, sectionLength, splitText, TextDraft } from './text_sections';

function counter() {
  let id = 0;
  return () => ++id;
}

const paragraph = 'این متن شرایط فروشگاه است و مشتری باید آن را بپذیرد. ';

describe('splitText', () => {
  it.each<[string, string]>([
    ['empty', ''],
    ['short', 'کوتاه'],
    ['paragraphs', `${paragraph.repeat(40)}\n`.repeat(30)],
    ['one long paragraph', paragraph.repeat(400)],
    ['no spaces at all', 'ب'.repeat(sectionLength * 3 + 7)],
    ['emoji at every cut', '😀'.repeat(sectionLength * 2)],
    ['ends with line breaks', `${paragraph.repeat(100)}\n\n`],
    ['CRLF and tabs', `${'a\tb\r\n'.repeat(3000)}`],
  ])('gives the %s text back exactly, in sections no longer than the limit', (_name, text) => {
    const sections = splitText(text, counter());
    expect(joinSections(sections)).toBe(text);
    for (const section of sections) {
      expect(section.text.length).toBeLessThanOrEqual(sectionLength);
      // No section starts or ends inside a surrogate pair.
      expect(() => encodeURIComponent(section.text)).not.toThrow();
    }
    expect(new Set(sections.map((section) => section.id)).size).toBe(sections.length);
  });

  it('cuts at a line break or a space where one is near the limit', () => {
    const sections = splitText(paragraph.repeat(200), counter());
    expect(sections.length).toBeGreaterThan(2);
    for (const section of sections.slice(0, -1)) expect(section.text.endsWith(' ')).toBe(true);
  });

  it('joins any text back exactly', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('ا', 'b', ' ', '\n', '😀', '\r', '\u200c'), { maxLength: 12_000 }),
        (characters) => {
          const text = characters.join('');
          expect(joinSections(splitText(text, counter()))).toBe(text);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('TextDraft', () => {
  it('is one text while short, and sections once a paste makes it long', () => {
    const draft = new TextDraft('کوتاه');
    const changes = vi.fn();
    draft.subscribe(changes);
    expect(draft.isLong).toBe(false);
    draft.setText('کوتاه‌تر');
    expect(changes).not.toHaveBeenCalled();
    const long = paragraph.repeat(Math.ceil(longTextThreshold / paragraph.length) + 1);
    draft.setText(long);
    expect(draft.isLong).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(draft.text).toBe(long);
  });

  it('keeps edits of one section and re-cuts a section that grew too long', () => {
    const text = `${paragraph.repeat(200)}\n${paragraph.repeat(200)}`;
    const draft = new TextDraft(text);
    const edited = (id: number, change: (text: string) => string) =>
      joinSections(
        draft.sections.map((section) =>
          section.id === id ? { ...section, text: change(section.text) } : section,
        ),
      );
    const [first, second] = draft.sections;
    const expected = edited(second.id, (old) => `${old} ۱۲۳ `);
    draft.setSection(second.id, `${second.text} ۱۲۳ `);
    expect(draft.text).toBe(expected);

    const pasted = 'x '.repeat(sectionLength * 2);
    const grown = edited(first.id, (old) => old + pasted);
    draft.setSection(first.id, first.text + pasted);
    const count = draft.sections.length;
    draft.recut(first.id);
    expect(draft.sections.length).toBeGreaterThan(count);
    expect(draft.text).toBe(grown);
  });
});
