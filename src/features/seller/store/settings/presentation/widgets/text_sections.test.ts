/*
 * Checks that TextDraft moves from one text to sections at the right moment, and that editing and
 * re-cutting lose no characters. Expected texts are joined from edited copies of the draft's own
 * sections, so the tests do not depend on where the cuts fall.
 */
import { joinSections, sectionLength } from '../../../../../../core/formatting/text_sections';
import { longTextThreshold, TextDraft } from './text_sections';

const paragraph = 'این متن شرایط فروشگاه است و مشتری باید آن را بپذیرد. ';

describe('TextDraft', () => {
  it('is one text while short, and sections once a paste makes it long', () => {
    const draft = new TextDraft('کوتاه');
    const changes = vi.fn();
    draft.subscribe(changes);
    expect(draft.isLong).toBe(false);
    draft.setText('کوتاه‌تر');
    expect(changes).not.toHaveBeenCalled();
    // Rounding up and adding one more repeat puts the length strictly above the threshold, which
    // itself still counts as short.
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

    // Two characters repeated sectionLength * 2 times make four section lengths, well past the two
    // that recut leaves alone.
    const pasted = 'x '.repeat(sectionLength * 2);
    // Taken before setSection, while the draft still holds the old first section and the edited
    // second one.
    const grown = edited(first.id, (old) => old + pasted);
    draft.setSection(first.id, first.text + pasted);
    const count = draft.sections.length;
    draft.recut(first.id);
    expect(draft.sections.length).toBeGreaterThan(count);
    expect(draft.text).toBe(grown);
  });
});
