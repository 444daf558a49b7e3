import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LongText, textChunks } from './long_text';

describe('textChunks', () => {
  it.each([
    ['short lines stay whole', 'one\ntwo\n\nthree', 10, ['one', 'two', '', 'three']],
    ['a long line is cut after the last space that fits', 'aaaa bbbb cccc', 10, ['aaaa bbbb ', 'cccc']],
    ['a line without spaces is cut at the length', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a surrogate pair is never split', 'abc😀def', 4, ['abc', '😀de', 'f']],
  ])('%s', (_, text, length, chunks) => {
    expect(textChunks(text, length)).toEqual(chunks);
  });

  it('gives the text back when joined, for a text of megabytes', () => {
    const paragraph = 'شرایط استفاده از خدمات '.repeat(40);
    const text = `${paragraph}\n`.repeat(2_000) + 'x'.repeat(9_999);
    const chunks = textChunks(text);
    expect(chunks.every((chunk) => chunk.length <= 2_000)).toBe(true);
    // Blocks cut inside a line are joined back without a line break.
    const lines = text.split('\n');
    let rebuilt = '';
    let lineIndex = 0;
    let built = '';
    for (const chunk of chunks) {
      built += chunk;
      if (built === lines[lineIndex]) {
        rebuilt += (lineIndex === 0 ? '' : '\n') + built;
        built = '';
        lineIndex += 1;
      }
    }
    expect(rebuilt).toBe(text);
  });
});

describe('LongText', () => {
  it('shows markup as text, one block per line', () => {
    const view = render(<LongText text={'<b>bold?</b>\n<img src=x>'} />);
    expect(view.container.querySelectorAll('b, img')).toHaveLength(0);
    expect(view.container.querySelectorAll('p')).toHaveLength(2);
    expect(view.container.textContent).toBe('<b>bold?</b><img src=x>');
  });
});
