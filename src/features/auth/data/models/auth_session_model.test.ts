/*
 * Exercises the reading of a sign-in answer: good bodies go through `fromJson` and are compared as
 * an entity or by a single field, bad ones must raise `FormatError`. Large ids are given as text
 * or through `parseJsonLossless`, since a plain number would lose digits before the model saw it.
 * The closing call hands the same reader to the shared fuzz helper with the key names it looks up.
 */
import { FormatError } from '../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../core/wire/lossless_json';
import { AuthSessionModel } from './auth_session_model';
import { fuzzFromJson } from '../../../../test/fuzz_from_json';

/**
 * The model reads `data` alone, so `success` and `message` also show that other members are
 * ignored.
 */
const body = (data: unknown) => ({ success: true, message: 'ok', data });

describe('AuthSessionModel', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold; sent as text it has to come out
  // unchanged.
  it.each([
    ['a numeric id', 42, '42'],
    ['a text id', '9007199254740993', '9007199254740993'],
  ])('reads the session with %s', (_name, id, sellerId) => {
    const model = AuthSessionModel.fromJson(
      body({ token: 't0k', token_type: 'Bearer', user: { id, mobile: '09123456789', code: 'x' } }),
    );
    expect(model.toEntity()).toEqual({ token: 't0k', sellerId, mobile: '09123456789' });
  });

  it('keeps a seller id beyond the exact range of a double digit for digit', () => {
    // The JSON is written as text because a number literal here would be rounded before the test
    // began.
    const answer = parseJsonLossless(
      '{"data":{"token":"t0k","user":{"id":12345678901234567890,"mobile":"0912"}}}',
    );
    expect(AuthSessionModel.fromJson(answer).sellerId).toBe('12345678901234567890');
  });

  // The token rows cover what cannot be sent in a header: blanks alone, control characters and
  // anything outside ASCII. An id of 4.5 is refused because a numeric id must be whole.
  it.each([
    ['no body', null],
    ['a fractional user id', body({ token: 't', user: { id: 4.5, mobile: '0912' } })],
    ['no data', { success: true }],
    ['data as a list', body([])],
    ['no token', body({ user: { id: 1, mobile: '0912' } })],
    ['a numeric token', body({ token: 5, user: { id: 1, mobile: '0912' } })],
    ['a blank token', body({ token: '  ', user: { id: 1, mobile: '0912' } })],
    ['a token with a line break', body({ token: 'abc\r\nX-Evil: 1', user: { id: 1, mobile: '0912' } })],
    ['a token with a line feed', body({ token: 'abc\ndef', user: { id: 1, mobile: '0912' } })],
    ['a token with a tab', body({ token: 'abc\tdef', user: { id: 1, mobile: '0912' } })],
    ['a token with a NUL', body({ token: 'abc\u0000', user: { id: 1, mobile: '0912' } })],
    ['a token with DEL', body({ token: 'abc\u007F', user: { id: 1, mobile: '0912' } })],
    ['a token with a Latin-1 letter', body({ token: 'tok\u00E9n', user: { id: 1, mobile: '0912' } })],
    ['a token in Persian', body({ token: 'توکن', user: { id: 1, mobile: '0912' } })],
    ['a token with a zero-width mark', body({ token: 'tok\u200Cen', user: { id: 1, mobile: '0912' } })],
    ['no user', body({ token: 't' })],
    ['the user as a text', body({ token: 't', user: '1' })],
    ['no user id', body({ token: 't', user: { mobile: '0912' } })],
    ['an empty user id', body({ token: 't', user: { id: '', mobile: '0912' } })],
    ['a boolean user id', body({ token: 't', user: { id: true, mobile: '0912' } })],
    ['no mobile', body({ token: 't', user: { id: 1 } })],
    ['a numeric mobile', body({ token: 't', user: { id: 1, mobile: 9123456789 } })],
  ])('refuses a record with %s', (_name, answer) => {
    expect(() => AuthSessionModel.fromJson(answer)).toThrow(FormatError);
  });

  // The scheme is not stripped: `Bearer 12|abc` is stored with its prefix and its blank.
  it('keeps a token of printable ASCII as it is, the scheme and inner blanks included', () => {
    for (const token of ['eyJhbGciOi.J9-_~+/=', 'Bearer 12|abc', '!#$%&*']) {
      expect(AuthSessionModel.fromJson(body({ token, user: { id: 1, mobile: '0912' } })).token).toBe(token);
    }
  });

  // The token is valid and the mobile is missing, so the error is raised after the token has been
  // read.
  it('never puts the token into its error text', () => {
    expect(() => AuthSessionModel.fromJson(body({ token: 'secret-token', user: { id: 1 } }))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-token') }),
    );
  });
});

fuzzFromJson('AuthSessionModel', AuthSessionModel.fromJson, {
  keys: ['data', 'token', 'user', 'id', 'mobile'],
});
