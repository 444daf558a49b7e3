/*
 * Drives the hook through a real MUI TextField whose text lives in the page's state, as the hook
 * expects. Typed keys, caret moves and composition events go in; the tests read back the element's
 * text and caret and the values reported to the page. Languages other than English are laid out
 * right to left, while caret positions stay offsets in the text.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocalizedPriceInput } from './use_localized_price_input';

function AmountField({
  languageCode,
  initial = '',
  onValue,
}: {
  languageCode: string;
  initial?: string;
  onValue?: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const amount = useLocalizedPriceInput({
    languageCode,
    value: text,
    // The accepted text must go back into state, because the hook takes it as the old value of the
    // next edit; onValue only records it for the test.
    onChange: (next) => {
      setText(next);
      onValue?.(next);
    },
  });
  return (
    <div dir={languageCode === 'en' ? 'ltr' : 'rtl'}>
      <TextField
        label="Amount"
        value={amount.value}
        onChange={amount.onChange}
        inputRef={amount.inputRef}
        slotProps={{ htmlInput: amount.htmlInput }}
      />
    </div>
  );
}

const amountInput = () => screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;

describe('useLocalizedPriceInput on a TextField', () => {
  it('groups while typing in English and keeps the caret after the last digit', async () => {
    const user = userEvent.setup();
    render(<AmountField languageCode="en" />);
    await user.type(amountInput(), '1234567.05');
    expect(amountInput().value).toBe('1,234,567.05');
    expect(amountInput().selectionStart).toBe('1,234,567.05'.length);
    expect(amountInput()).toHaveAttribute('inputmode', 'decimal');
  });

  it('in Persian shows Persian digits and separators, and a refused key keeps text and caret', async () => {
    const user = userEvent.setup();
    const values: string[] = [];
    render(<AmountField languageCode="fa" onValue={(v) => values.push(v)} />);
    await user.type(amountInput(), '12345');
    expect(amountInput().value).toBe('۱۲٬۳۴۵');
    amountInput().setSelectionRange(2, 2);
    // The select event makes the hook store the new caret. A refused key is answered with the
    // stored text and caret, so a stale one would put the caret back in the wrong place.
    fireEvent.select(amountInput());
    await user.keyboard('x');
    expect(amountInput().value).toBe('۱۲٬۳۴۵');
    expect(amountInput().selectionStart).toBe(2);
    // The page is told only when the text differs from what it holds, so the last value is still
    // the one from the digit 5.
    expect(values.at(-1)).toBe('۱۲٬۳۴۵');
  });

  it('puts the caret after an inserted digit although regrouping moved the separator', async () => {
    const user = userEvent.setup();
    render(<AmountField languageCode="fa" initial="۱۲٬۳۴۵" />);
    // After "۱۲٬۳": typing 9 gives 123945 → "۱۲۳٬۹۴۵", caret after the ۹.
    await user.click(amountInput());
    amountInput().setSelectionRange(4, 4);
    fireEvent.select(amountInput());
    await user.keyboard('9');
    expect(amountInput().value).toBe('۱۲۳٬۹۴۵');
    // The offset counts the separator: three digits, the separator and the ۹ make five.
    expect(amountInput().selectionStart).toBe(5);
  });

  it('leaves composed text alone until the composition ends, then groups it', () => {
    const values: string[] = [];
    render(<AmountField languageCode="en" initial="123" onValue={(v) => values.push(v)} />);
    const input = amountInput();
    input.setSelectionRange(3, 3);
    fireEvent.compositionStart(input);
    // The caret offset noted at compositionStart marks this change as composing, so the text
    // reaches the page ungrouped as 1234, not 1,234.
    fireEvent.change(input, { target: { value: '1234' } });
    expect(input.value).toBe('1234');
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12,345');
    // The page sees both raw texts and then the grouped one. Code that reads the value must
    // therefore accept ungrouped digits while a composition is under way.
    expect(values).toEqual(['1234', '12345', '12,345']);
  });
});
