/*
 * Checks which texts a screen reader gets as the field's description: an error elsewhere on the
 * page, the helper text, both or none. `Field` draws the error paragraph every time, so only the
 * id passed as `describedBy` decides whether it is read.
 */
import { render, screen } from '@testing-library/react';
import { AppTextField } from './app_text_field';

function Field(props: { helperText?: string; describedBy?: string }) {
  return (
    <>
      <AppTextField
        label="Mobile number"
        value=""
        onChange={() => {}}
        helperText={props.helperText}
        slotProps={{ htmlInput: { 'aria-describedby': props.describedBy } }}
      />
      <p id="page-error">Mobile number must start with 09 and be 11 digits.</p>
    </>
  );
}

describe('AppTextField', () => {
  // The page's id stands before the helper's in `aria-describedby`, so the joined description
  // reads the error first.
  it.each([
    ['the page error alone', { describedBy: 'page-error' }, 'Mobile number must start with 09 and be 11 digits.'],
    ['the helper text alone', { helperText: 'Eleven digits' }, 'Eleven digits'],
    [
      'both',
      { helperText: 'Eleven digits', describedBy: 'page-error' },
      'Mobile number must start with 09 and be 11 digits. Eleven digits',
    ],
  ])('is described by %s', (_name, props, description) => {
    render(<Field {...props} />);
    expect(screen.getByLabelText('Mobile number')).toHaveAccessibleDescription(description);
  });

  it('has no description when there is none', () => {
    render(<Field />);
    expect(screen.getByLabelText('Mobile number')).not.toHaveAttribute('aria-describedby');
  });
});
