/*
 * Checks that a session token is replaced by "[token]" in plain text and throughout a decoded JSON
 * body. The text cases cover which forms of a token are searched for; the body cases cover
 * copying, depth and awkward keys.
 */
import { LosslessNumber } from '../wire/lossless_json';
import { jsonWithoutSessionToken, withoutSessionToken } from './session_token_redaction';

describe('session token redaction', () => {
  // For the stored value "Bearer abc123" the longer form is replaced first, so "Bearer abc123"
  // becomes one "[token]" and the bare "abc123" is caught afterwards. "ab" is under the
  // four-character minimum, so "tab" survives.
  it.each([
    ['a plain token', 'abc123', 'Token abc123 / Bearer abc123', 'Token [token] / Bearer [token]'],
    [
      'a token stored with its scheme',
      'Bearer abc123',
      'Token abc123 / Bearer abc123',
      'Token [token] / [token]',
    ],
    ['no token', null, 'Token abc123', 'Token abc123'],
    ['a token too short to search for', 'ab', 'a tab', 'a tab'],
  ])('%s', (_case, token, text, expected) => {
    expect(withoutSessionToken(text, token)).toBe(expected);
  });

  it('takes the token out of every text and key of a body, at any depth, leaving the rest', () => {
    // A LosslessNumber is an object but is not walked as one; it must come through as a number
    // value with its digits intact.
    const big = new LosslessNumber('12345678901234567890');
    const body = {
      message: 'Token tkn-1 expired',
      errors: { 'tkn-1': ['again tkn-1', 5, null, big] },
      ok: true,
    };
    expect(jsonWithoutSessionToken(body, 'tkn-1')).toEqual({
      message: 'Token [token] expired',
      errors: { '[token]': ['again [token]', 5, null, big] },
      ok: true,
    });
    // The redacted body is a copy, and the caller's own object keeps its text.
    expect(body.message).toBe('Token tkn-1 expired');
  });

  it('walks a body nested far deeper than the call stack allows, and keeps "__proto__" a plain key', () => {
    let deep: unknown = 'tkn-1';
    for (let i = 0; i < 20_000; i++) deep = [deep];
    let result = jsonWithoutSessionToken(deep, 'tkn-1');
    // Unwrapped in a loop, because a recursive comparison of 20,000 levels could itself exhaust
    // the stack.
    for (let i = 0; i < 20_000; i++) result = (result as unknown[])[0];
    expect(result).toBe('[token]');

    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype. A copy made by plain assignment would do the same and lose the key.
    const hostile = JSON.parse('{"__proto__": {"polluted": "tkn-1"}}') as unknown;
    const copy = jsonWithoutSessionToken(hostile, 'tkn-1') as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: '[token]' });
  });
});
