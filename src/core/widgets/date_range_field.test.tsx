/*
 * Checks how a chosen range is written: the short day and month for each language, then the
 * rendered field's visible text, accessible name, icon and clear button.
 */
import { render, screen } from '@testing-library/react';
import { DateRangeField, compactRangeDay } from './date_range_field';

describe('compactRangeDay', () => {
  // 19 December 2025 is 28 Azar 1404.
  const day = new Date(2025, 11, 19);
  it.each([
    { language: 'fa', text: '۲۸/۰۹' },
    { language: 'en', text: '19/12' },
    { language: 'ar', text: '19/12' },
  ])('shows the day in $language as "$text"', ({ language, text }) => {
    expect(compactRangeDay(day, language)).toBe(text);
  });
});

describe('DateRangeField', () => {
  it('shows the chosen range compactly, names the field with its long form, and keeps the glyph at 18 px', () => {
    render(
      <DateRangeField
        label="Date range"
        range={{ start: new Date(2025, 11, 19), end: new Date(2025, 11, 20) }}
        emptyText="All"
        languageTag="en"
        onPick={() => {}}
        onClear={() => {}}
        clearLabel="Clear filters"
      />,
    );
    // A string name must match in full, so this pins the label, the colon and both long dates,
    // while the visible text stays short.
    const button = screen.getByRole('button', { name: 'Date range: December 19, 2025 – December 20, 2025' });
    expect(button).toHaveTextContent('19/12 – 20/12');
    const icon = button.querySelector('svg')!;
    expect(icon.getAttribute('width')).toBe('18');
    // A flex item can shrink below its width attribute, so the width alone would not prove the
    // glyph keeps its size.
    expect(icon.style.flexShrink).toBe('0');
    expect(screen.getByRole('button', { name: 'Clear filters' })).toBeInTheDocument();
  });
});
