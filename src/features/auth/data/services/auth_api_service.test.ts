/*
 * Checks the auth service at the level of the wire: which method, path, options and body leave it,
 * and how raw answers are read back. A fake client records the requests and gives the same data to
 * each of them, so a test picks one answer that suits all its calls. The two exported helpers for
 * the profile update are also tested alone, since their rules on key order and on a missing
 * `success` are easier to see without a request around them.
 */
import { FormatError } from '../../../../core/domain/errors';
import { fakeApiClient } from '../../../../test/fake_api_client';
import { fuzzFromJson } from '../../../../test/fuzz_from_json';
import { AuthApiService, profileUpdateBody, readProfileUpdateAnswer } from './auth_api_service';

/** Records what the service sends and answers every request with `data`. */
const fakeClient = (data: unknown = null) => fakeApiClient(() => data);

/**
 * The user id is a number here, as in the answers below. Both calls that open a session parse this
 * record; `requestOtp` receives it too but ignores the body.
 */
const session = { success: true, data: { token: 'tok', user: { id: 12, mobile: '09123456789' } } };

describe('AuthApiService requests', () => {
  it('sends the sign-in requests as JSON texts, opting out of the 401 and 403 reactions', async () => {
    const { client, sent } = fakeClient(session);
    const service = new AuthApiService(client);
    await service.requestOtp('09123456789');
    await service.loginWithPassword('09123456789', '  pass ');
    await service.verifyOtp('09123456789', '12345');
    // The whole list is compared, so an extra request, another order or a lost option fails. The
    // password keeps its surrounding spaces: trimming it would send a different password from the
    // one typed.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/v1/seller/auth/login',
        options: { json: { mobile: '09123456789' }, skipUnauthorizedReaction: true, skipForbiddenReaction: true },
      },
      {
        method: 'POST',
        path: '/api/v1/seller/auth/login/password',
        options: { json: { mobile: '09123456789', password: '  pass ' }, skipUnauthorizedReaction: true, skipForbiddenReaction: true },
      },
      {
        method: 'POST',
        path: '/api/v1/seller/auth/verify',
        options: { json: { mobile: '09123456789', code: '12345' }, skipUnauthorizedReaction: true, skipForbiddenReaction: true },
      },
    ]);
  });

  it('sends logout and the current-seller read with the normal 401 and 403 reactions', async () => {
    // One body serves both calls: logout discards it, and the current-seller read parses it. The
    // numeric id 12 comes out of the entity as the text '12'.
    const { client, sent } = fakeClient({ data: { id: 12, code: 'c', mobile: 'm' } });
    const service = new AuthApiService(client);
    await service.logout();
    expect((await service.getCurrentSeller()).toEntity()).toEqual({ id: '12', code: 'c', mobile: 'm' });
    // Logout passes no options at all, hence the optional access. Undefined flags mean that
    // neither call opts out of the client's reactions, unlike the sign-in requests.
    expect(
      sent.map((s) => [s.method, s.path, s.options?.skipUnauthorizedReaction, s.options?.skipForbiddenReaction]),
    ).toEqual([
      ['POST', '/api/v1/seller/auth/logout', undefined, undefined],
      ['GET', '/api/v1/seller/auth/me', undefined, undefined],
    ]);
  });

  it('puts the profile update to the encoded admin path of the seller', async () => {
    const { client, sent } = fakeClient(null);
    await new AuthApiService(client).updateProfile('12/../x y', { firstName: 'Sara' });
    expect(sent[0].method).toBe('PUT');
    // The slashes become %2F and the space %20, while the dots stay. The id therefore remains one
    // path segment; left raw, '12/../x y' would be split into several and could name another
    // resource.
    expect(sent[0].path).toBe('/api/v1/admin/sellers/12%2F..%2Fx%20y');
    expect(sent[0].options?.skipUnauthorizedReaction).toBeUndefined();
  });

  it('fails a sign-in with a malformed session record', async () => {
    // The user has no `mobile`, so parsing the session must reject instead of returning a
    // half-filled one.
    const { client } = fakeClient({ data: { token: 'tok', user: { id: 12 } } });
    await expect(new AuthApiService(client).verifyOtp('09123456789', '12345')).rejects.toBeInstanceOf(
      FormatError,
    );
  });
});

describe('profileUpdateBody', () => {
  it('writes every text key in wire order, null for none, and the flags only when given', () => {
    const body = profileUpdateBody({
      phone: '0912',
      lastName: 'Ahmadi',
      supportPhone: '021',
      isVerified: false,
    });
    // Entries are compared as a list because object equality ignores key order. `is_active` was
    // not given and so is missing altogether, whereas `is_verified: false` is kept: the flags are
    // tested against undefined, not for truth.
    expect(Object.entries(body)).toEqual([
      ['phone', '0912'],
      ['first_name', null],
      ['last_name', 'Ahmadi'],
      ['business_name', null],
      ['description', null],
      ['national_code', null],
      ['birth_date', null],
      ['gender', null],
      ['province', null],
      ['city', null],
      ['postal_code', null],
      ['address', null],
      ['support_phone', '021'],
      ['is_verified', false],
    ]);
    // The pattern is anchored at the end of the JSON text, which pins both flags behind the last
    // text key, with `is_active` first.
    expect(JSON.stringify(profileUpdateBody({ isActive: true, isVerified: true }))).toMatch(
      /"support_phone":null,"is_active":true,"is_verified":true}$/,
    );
  });
});

describe('readProfileUpdateAnswer', () => {
  // A body that is not an object, or has no `success`, reads as an empty answer, even when it
  // carries a message. A message that is not text is dropped without failing the answer.
  it.each([
    ['no body', null, {}],
    ['a text body', 'OK', {}],
    ['a body without success', { message: 'saved', data: {} }, {}],
    ['success true', { success: true, message: 'saved' }, { success: true, message: 'saved' }],
    [
      'success false with a message',
      { success: false, message: 'Taken.' },
      { success: false, message: 'Taken.' },
    ],
    ['success false with a non-text message', { success: false, message: ['Taken.'] }, { success: false }],
  ])('reads %s', (_name, body, expected) => {
    expect(readProfileUpdateAnswer(body)).toEqual(expected);
  });

  // Once the key exists its value must be a real boolean. These falsy or false-looking values must
  // not pass for a refusal, nor for an absent key.
  it.each([
    ['the text false', 'false'],
    ['null', null],
    ['the number 0', 0],
  ])('refuses success given as %s', (_name, success) => {
    expect(() => readProfileUpdateAnswer({ success })).toThrow(
      new FormatError('Invalid profile update response.'),
    );
  });
});

fuzzFromJson('readProfileUpdateAnswer', readProfileUpdateAnswer, { keys: ['success', 'message'] });
