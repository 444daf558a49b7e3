/*
 * Checks that LongText shows markup literally and that splitting a long text loses no characters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LongText } from './long_text';

describe('LongText', () => {
  it('shows markup as text and keeps every line', () => {
    const view = render(<LongText text={'<b>bold?</b>\n<img src=x>'} />);
    expect(view.container.querySelectorAll('b, img')).toHaveLength(0);
    expect(view.container.textContent).toBe('<b>bold?</b>\n<img src=x>');
  });

  it('draws a text of megabytes as sections of a few thousand characters', () => {
    // The phrase has 23 characters, so the text has 2,300,000; at no more than 3,000 each, that
    // takes at least 767 sections.
    const text = 'شرایط استفاده از خدمات '.repeat(100_000);
    const view = render(<LongText text={text} />);
    const sections = [...view.container.querySelectorAll('p')];
    expect(sections.length).toBeGreaterThan(500);
    expect(sections.every((section) => (section.textContent ?? '').length <= 3_000)).toBe(true);
    expect(sections.map((section) => section.textContent).join('')).toBe(text);
  });
});
