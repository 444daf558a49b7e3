/*
 * Checks that server texts are cut at their limit, with an ellipsis added only when something was
 * removed.
 */
import { cutForRow, cutServerText, rowTextLimit } from './server_text';

describe('cutServerText', () => {
  // In the emoji row the fifth code unit is the first half of the pair, so the cut moves back to
  // four.
  it.each([
    { name: 'a short text as it is', text: 'سلام', limit: 10, cut: 'سلام' },
    { name: 'a text of exactly the limit as it is', text: 'abcde', limit: 5, cut: 'abcde' },
    { name: 'a longer text cut with an ellipsis', text: 'abcdefgh', limit: 5, cut: 'abcde…' },
    { name: 'never half of a surrogate pair', text: 'abcd😀xyz', limit: 5, cut: 'abcd…' },
  ])('keeps $name', ({ text, limit, cut }) => {
    expect(cutServerText(text, limit)).toBe(cut);
  });

  it('cuts a 2 MB message to what a row draws', () => {
    const message = 'پیام '.repeat(400_000);
    expect(cutForRow(message)).toHaveLength(rowTextLimit + 1);
  });
});
