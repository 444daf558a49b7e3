/*
 * Checks the cutting of an amount into the text before its number, the number and the text after
 * it, then the markup drawn from those parts. The pure function is tried on Persian, Arabic and
 * Latin digits, and the component on both forms of its props.
 */
import { render } from '@testing-library/react';
import { AmountText, amountParts } from './amount_text';

describe('amountParts', () => {
  // The ASCII "%" may close a number, so "+4.5%" stays whole, while the Arabic percent sign is not
  // among the pattern's characters and falls into the text after it.
  it.each([
    { text: '+۱۲,۵۰۰ تومان', before: '', number: '+۱۲,۵۰۰', after: ' تومان' },
    { text: '\u2212۰.۲۵۰۰۰۰۰۰ گرم', before: '', number: '\u2212۰.۲۵۰۰۰۰۰۰', after: ' گرم' },
    { text: '-12,000.5 Toman', before: '', number: '-12,000.5', after: ' Toman' },
    { text: '٣١٬٣٠٠٫٥ تومان', before: '', number: '٣١٬٣٠٠٫٥', after: ' تومان' },
    { text: 'Toman 7,238,362', before: 'Toman ', number: '7,238,362', after: '' },
    { text: '۱۲٪', before: '', number: '۱۲', after: '٪' },
    { text: '+4.5%', before: '', number: '+4.5%', after: '' },
    // A separator at the end belongs to the sentence, not to the number.
    { text: '5,000.', before: '', number: '5,000', after: '.' },
    { text: 'no number', before: 'no number', number: '', after: '' },
  ])('cuts "$text" around its number', ({ text, ...parts }) => {
    expect(amountParts(text)).toEqual(parts);
  });
});

describe('AmountText', () => {
  // With separate props the component puts the space before the unit itself, so "تومان" is
  // expected back as " تومان".
  it.each([
    { props: { text: '\u2212۰.۲۵۰۰۰۰۰۰ گرم' }, number: '\u2212۰.۲۵۰۰۰۰۰۰', unit: ' گرم' },
    { props: { number: '۷,۲۳۸,۳۶۲', unit: 'تومان' }, number: '۷,۲۳۸,۳۶۲', unit: ' تومان' },
  ])('isolates only the number, kept whole, and leaves the direction to the page', ({ props, number, unit }) => {
    const { container } = render(
      <div dir="rtl">
        <AmountText {...props} data-testid="amount" />
      </div>,
    );
    const outer = container.querySelector('[data-testid="amount"]') as HTMLElement;
    // The outer span must carry no direction of its own, or it would override the "rtl" inherited
    // from the wrapper and change the order of number and unit.
    expect(outer.getAttribute('dir')).toBeNull();
    expect(outer.style.overflowWrap).toBe('normal');
    const bdi = outer.querySelector('bdi') as HTMLElement;
    expect(bdi.getAttribute('dir')).toBe('ltr');
    expect(bdi.textContent).toBe(number);
    expect(bdi.style.whiteSpace).toBe('nowrap');
    expect(outer.textContent).toBe(number + unit);
  });
});
