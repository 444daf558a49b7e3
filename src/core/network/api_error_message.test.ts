/*
 * Pins the text that `ApiErrorMessage.fromResponse` draws from a decoded response body: the
 * message first, then the errors, one per line and without repeats, or null when there is no text
 * to show. One table holds bodies that give text, another those that give none, and a last test
 * covers extreme nesting.
 */
import { ApiErrorMessage } from './api_error_message';

describe('ApiErrorMessage.fromResponse', () => {
  // For the repeats row, `a` gives x and y, and `b` adds only z, since its y and x are already
  // there.
  it.each([
    [
      'the trimmed message, then the errors, without the repeat of the message',
      { message: '  The mobile number is invalid.  ', errors: { mobile: ['The mobile number is invalid.', 'It must have 11 digits.'] } },
      'The mobile number is invalid.\nIt must have 11 digits.',
    ],
    ['a list of lists of texts, in order', { errors: [['a', 'b'], [['c']], 'd'] }, 'a\nb\nc\nd'],
    ['object values that are texts or lists', { errors: { name: 'Name is required.', code: ['Too short.', 'Digits only.'] } }, 'Name is required.\nToo short.\nDigits only.'],
    ['repeats across fields kept once, first place', { errors: { a: ['x', 'y'], b: ['y', 'x', 'z'] } }, 'x\ny\nz'],
    ['a message alone', { message: 'Not found.' }, 'Not found.'],
    ['errors alone', { errors: ['Only this.'] }, 'Only this.'],
    ['texts inside a message list', { message: ['one', ' two '] }, 'one\ntwo'],
  ])('joins %s', (_case, body, expected) => {
    expect(ApiErrorMessage.fromResponse(body)).toBe(expected);
  });

  // The result must be null itself; an empty string would fail.
  it.each([
    ['an empty message and no errors', { message: '' }],
    ['a blank message and no errors', { message: '  \n\t ' }],
    ['an object without message and errors', { success: false, code: 12 }],
    ['numbers, truth values and null', { message: 5, errors: [true, 3, null] }],
    ['an object under "message"', { message: { text: 'hidden' } }],
    ['objects inside a list of errors', { errors: [{ field: 'x' }, [{ field: 'y' }]] }],
    ['objects inside the values of an errors object', { errors: { a: { nested: 'x' }, b: [{ c: 'y' }] } }],
    ['a text body (an HTML page)', '<html>Bad gateway</html>'],
    ['a list body', ['a', 'b']],
    ['null', null],
    ['undefined', undefined],
    ['a number', 500],
  ])('gives none for %s', (_case, body) => {
    expect(ApiErrorMessage.fromResponse(body)).toBeNull();
  });

  it('reads a list nested far deeper than the call stack could follow', () => {
    let errors: unknown = ['deep'];
    // Wraps the list 200,000 times. A reader calling itself once per level would overflow the
    // stack, so the walk has to keep its own list of pending work.
    for (let i = 0; i < 200_000; i++) errors = [errors];
    expect(ApiErrorMessage.fromResponse({ message: 'top', errors })).toBe('top\ndeep');
  });
});
