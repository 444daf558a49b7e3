import { createStubApp } from './app.ts';

type Json = Record<string, unknown>;

function stub() {
  const created = createStubApp();
  const call = async (
    method: string,
    path: string,
    options: { json?: unknown; token?: string; language?: string } = {},
  ) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Compared with undefined and not tested for truth, so that a body such as `null` or `0` would
    // still be sent.
    if (options.json !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    if (options.language) headers['Accept-Language'] = options.language;
    const response = await created.app.request(path, {
      method,
      headers,
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { ...created, call };
}

const mobile = '09123456789';

async function signIn(s: ReturnType<typeof stub>): Promise<string> {
  const { body } = await s.call('POST', '/api/v1/seller/auth/login/password', {
    json: { mobile, password: 'demo1234' },
  });
  return (body.data as { token: string }).token;
}

describe('stand-in seller sign-in', () => {
  it('signs the demo seller in by code: request, then verify with 12345, once', async () => {
    const s = stub();
    expect((await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile } })).status).toBe(200);

    const verified = await s.call('POST', '/api/v1/seller/auth/verify', { json: { mobile, code: '12345' } });
    expect(verified.status).toBe(200);
    const data = verified.body.data as { token: string; user: { id: unknown; mobile: unknown } };
    expect(data.user).toMatchObject({ id: 12, mobile });
    expect(typeof data.token).toBe('string');

    // The token from the verification must open a guarded path, which proves that it was stored
    // and not only returned.
    const me = await s.call('GET', '/api/v1/seller/auth/me', { token: data.token });
    expect(me.status).toBe(200);
    expect(me.body.data).toMatchObject({ id: 12, code: 'SLR-1012', mobile, is_active: true });

    // The code is used up.
    expect(
      (await s.call('POST', '/api/v1/seller/auth/verify', { json: { mobile, code: '12345' } })).status,
    ).toBe(401);
  });

  // 401 means well-formed input that matches no outstanding code; 422 means that the input fails
  // the format check. So `12345` without quotes gives 422 though its digits are right, and
  // `9123456789` fails for lack of the leading zero.
  it.each([
    ['a wrong code after a request', true, { mobile, code: '54321' }, 401],
    ['the right code without a request', false, { mobile, code: '12345' }, 401],
    ['a four-digit code', true, { mobile, code: '1234' }, 422],
    ['a code sent as a number', true, { mobile, code: 12345 }, 422],
    ['a malformed mobile', true, { mobile: '9123456789', code: '12345' }, 422],
  ])('refuses verification with %s', async (_name, requested, json, status) => {
    const s = stub();
    if (requested) await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile } });
    const answer = await s.call('POST', '/api/v1/seller/auth/verify', { json });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    if (status === 422) expect(answer.body.errors).toBeTypeOf('object');
  });

  it('answers a second code request within the window with 429 and the already-sent text of the language', async () => {
    const s = stub();
    await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile } });
    expect(await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile }, language: 'en' })).toEqual({
      status: 429,
      body: { message: 'has already been sent.' },
    });
    // Refused again, now in Persian: the language is chosen per request from `Accept-Language`.
    expect(await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile }, language: 'fa' })).toEqual({
      status: 429,
      body: { message: 'کد تأیید قبلا ارسال شده است.' },
    });

    // A window of 0 ms is over at once, so the next request is accepted without the test having to
    // wait.
    await s.call('POST', '/__test/auth', { json: { otpResendWindowMs: 0 } });
    expect((await s.call('POST', '/api/v1/seller/auth/login', { json: { mobile } })).status).toBe(200);
  });

  // All three are reported under the `mobile` key, so an unknown seller looks like a field error
  // and not like a 404.
  it.each([
    ['a malformed mobile', { mobile: '0912345678' }, 422],
    ['no mobile', {}, 422],
    ['an unknown seller', { mobile: '09350000000' }, 422],
  ])('refuses a code request with %s', async (_name, json, status) => {
    const answer = await stub().call('POST', '/api/v1/seller/auth/login', { json });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({
      message: expect.any(String),
      errors: { mobile: [expect.any(String)] },
    });
  });

  it('signs in by password and refuses a wrong one with 401', async () => {
    const s = stub();
    // The password ends in a space: it has to be compared as sent, since trimming would let it
    // match.
    expect(
      (
        await s.call('POST', '/api/v1/seller/auth/login/password', {
          json: { mobile, password: 'demo1234 ' },
        })
      ).status,
    ).toBe(401);
    // An empty password is a validation error (422), not a failed sign-in (401).
    expect(
      (await s.call('POST', '/api/v1/seller/auth/login/password', { json: { mobile, password: '' } })).status,
    ).toBe(422);
    const token = await signIn(s);
    expect((await s.call('GET', '/api/v1/seller/auth/me', { token })).status).toBe(200);
  });

  it('issues a token per sign-in and revokes it at sign-out', async () => {
    const s = stub();
    const first = await signIn(s);
    const second = await signIn(s);
    expect(first).not.toBe(second);

    // Signing out drops just the token it was sent with; the second session of the same seller
    // must survive.
    expect((await s.call('POST', '/api/v1/seller/auth/logout', { token: first })).status).toBe(200);
    expect(await s.call('GET', '/api/v1/seller/auth/me', { token: first })).toEqual({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    expect((await s.call('GET', '/api/v1/seller/auth/me', { token: second })).status).toBe(200);
  });

  it.each([
    ['GET', '/api/v1/seller/auth/me'],
    ['POST', '/api/v1/seller/auth/logout'],
    ['GET', '/api/v1/seller/dashboard'],
    ['PUT', '/api/v1/admin/sellers/12'],
  ])('refuses %s %s without a known token', async (method, path) => {
    const s = stub();
    // Without a header `bearerToken` gives null; `made-up` parses as a token but is not among the
    // issued ones. The guard refuses both before a route runs, so the PUT needs no body here.
    expect((await s.call(method, path)).status).toBe(401);
    expect(await s.call(method, path, { token: 'made-up' })).toEqual({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });

  it('updates the profile of the signed-in seller only, and checks the body', async () => {
    const s = stub();
    const token = await signIn(s);
    // `phone` is sent, but the sign-in number `mobile` is not part of the body and must come back
    // unchanged.
    const update = {
      phone: '09000000000',
      first_name: 'Sara',
      last_name: null,
      business_name: 'Sun Gold',
      description: null,
      national_code: '1234567890',
      birth_date: '1991-02-03',
      gender: 'other',
      province: null,
      city: null,
      postal_code: null,
      address: null,
      support_phone: null,
    };
    const saved = await s.call('PUT', '/api/v1/admin/sellers/12', { token, json: update });
    expect(saved.status).toBe(200);
    expect(saved.body.success).toBe(true);
    const me = await s.call('GET', '/api/v1/seller/auth/me', { token });
    expect(me.body.data).toMatchObject({
      mobile,
      first_name: 'Sara',
      last_name: null,
      gender: 'other',
      is_active: true,
    });

    // The token is valid, so the guard lets this through; the 403 comes from the route, because 13
    // is not the signed-in seller's id.
    expect((await s.call('PUT', '/api/v1/admin/sellers/13', { token, json: update })).status).toBe(403);
    const refused = await s.call('PUT', '/api/v1/admin/sellers/12', {
      token,
      json: { ...update, national_code: '123' },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty('national_code');
  });

  it('issues a demo token for tests', async () => {
    const s = stub();
    // This path is outside the guarded prefixes, so it needs no bearer. The token stands at the
    // top level of the body, not under `data` as after a sign-in.
    const { body } = await s.call('POST', '/__test/auth/token');
    expect((await s.call('GET', '/api/v1/seller/auth/me', { token: body.token as string })).status).toBe(200);
  });
});
