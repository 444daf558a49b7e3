/*
 * Checks that a text split into sections joins back to exactly the same text, on chosen shapes and
 * on random mixes of letters, breaks and emoji. It also checks the size limit, the unique ids and
 * where the cuts fall.
 */
import fc from 'fast-check';
import { joinSections, sectionLength, splitText } from './text_sections';

/**
 * Each call starts a new sequence from 1, so ids are unique within one split but not across
 * splits.
 */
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
    // encodeURIComponent throws on a lone surrogate, which makes it a simple test for a pair split
    // between two sections.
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
    // The last section is left out because it ends where the text ends, not at a chosen cut.
    for (const section of sections.slice(0, -1)) expect(section.text.endsWith(' ')).toBe(true);
  });

  it('joins any text back exactly', () => {
    // Arrays can hold up to 12,000 characters and an emoji counts as two, so long samples pass the
    // 3,000 limit several times.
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
