/*
 * Signs sellers in and out and serves and edits their profile, all against state held in memory. A
 * code request stores its time under the mobile number; verifying needs that entry and removes it.
 * Both ways of signing in end in `openSession`, which issues a token, and later requests find
 * their seller through that token. The routes receive the state as a function and call it while
 * handling a request, so a replaced state takes effect without registering them again.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { bearerToken, issueToken } from '../auth_guard.ts';
import { jsonObject } from '../json_body.ts';

/**
 * Seller sign-in (one-time code or password), sign-out, the current seller and the profile update.
 *
 * Demo seller: mobile 09123456789, password "demo1234", one-time code "12345" (after a code request).
 */

/** A seller as the platform keeps it: the profile record of "/auth/me" plus the sign-in secrets. */
export interface StubSeller {
  profile: StubSellerProfile;
  password: string;
  /** The code every SMS to this seller carries. */
  otpCode: string;
}

export interface StubSellerProfile {
  id: number;
  code: string;
  /**
   * The key for signing in, compared as exact text; the profile update leaves it alone.
   */
  mobile: string;
  first_name: string | null;
  last_name: string | null;
  business_name: string | null;
  description: string | null;
  national_code: string | null;
  birth_date: string | null;
  gender: string | null;
  province: string | null;
  city: string | null;
  postal_code: string | null;
  address: string | null;
  is_active: boolean;
  is_verified: boolean;
  store_enabled: boolean;
  mobile_verified_at: string | null;
  /**
   * Overwritten with the current time by `openSession` at each sign-in.
   */
  last_login_at: string | null;
  support_phone: string | null;
}

export interface AuthStubState {
  /**
   * Profile updates change these records in place, so a later read sees them at once.
   */
  sellers: StubSeller[];
  /** Issued bearer tokens and the id of the seller each belongs to. */
  tokens: Map<string, number>;
  /** When (ms since the epoch) a code was last sent to each mobile; a code request within the window gets 429. */
  otpSentAt: Map<string, number>;
  /** How long a sent code blocks a new request, in ms. 0 lets every request through. */
  otpResendWindowMs: number;
  /** When set, a profile update is refused with `success: false` and this message (null: no message). */
  profileUpdateRefusal: { message: string | null } | null;
  /** The bodies of the profile updates received, oldest first. */
  profileUpdates: unknown[];
}

/**
 * The token test route issues its tokens for this id, so a seeded seller has to carry it;
 * otherwise such a token leads to no seller.
 */
export const demoSellerId = 12;
export const demoSellerMobile = '09123456789';
export const demoSellerPassword = 'demo1234';
/**
 * Has to be five digits, because verifying checks the form before it compares the code.
 */
export const demoSellerOtpCode = '12345';

/** A second demo seller with a small shop of its own, to show that one seller never sees another's data. */
export const secondSellerId = 27;
export const secondSellerMobile = '09351234567';
export const secondSellerPassword = 'demo5678';
export const secondSellerOtpCode = '54321';

/**
 * Builds new objects and maps at each call, so a profile edited in one state does not show up in
 * another.
 */
export function seedAuthState(): AuthStubState {
  return {
    sellers: [
      {
        password: demoSellerPassword,
        otpCode: demoSellerOtpCode,
        profile: {
          id: demoSellerId,
          code: 'SLR-1012',
          mobile: demoSellerMobile,
          first_name: 'مریم',
          last_name: 'احمدی',
          business_name: 'طلای آفتاب',
          description: 'فروش طلا و سکه با ضمانت اصالت',
          national_code: '0012345678',
          birth_date: '1990-05-17',
          gender: 'female',
          province: 'تهران',
          city: 'تهران',
          postal_code: '1416753955',
          address: 'خیابان انقلاب، پلاک ۱۲',
          is_active: true,
          is_verified: true,
          store_enabled: true,
          mobile_verified_at: '2024-01-10T08:30:00.000000Z',
          last_login_at: '2025-02-01T09:15:00.000000Z',
          support_phone: '02188776655',
        },
      },
      {
        password: secondSellerPassword,
        otpCode: secondSellerOtpCode,
        profile: {
          id: secondSellerId,
          code: 'SLR-1027',
          mobile: secondSellerMobile,
          first_name: 'رضا',
          last_name: 'کریمی',
          business_name: 'گالری زر',
          description: 'سکه و شمش',
          national_code: '0023456789',
          birth_date: '1985-11-02',
          gender: 'male',
          province: 'اصفهان',
          city: 'اصفهان',
          postal_code: '8174673111',
          address: 'خیابان چهارباغ، پلاک ۷',
          is_active: true,
          is_verified: true,
          store_enabled: true,
          mobile_verified_at: '2024-03-02T10:00:00.000000Z',
          last_login_at: '2025-01-20T12:40:00.000000Z',
          support_phone: '03132221100',
        },
      },
    ],
    tokens: new Map(),
    otpSentAt: new Map(),
    otpResendWindowMs: 30_000,
    profileUpdateRefusal: null,
    profileUpdates: [],
  };
}

/**
 * 09 and nine more digits, 11 in all. `\d` matches ASCII digits only, so a number typed in Persian
 * digits is refused.
 */
const mobilePattern = /^09\d{9}$/;
const codePattern = /^\d{5}$/;

/** The already-sent texts the app recognises, by answer language. */
const alreadySentMessage = { en: 'has already been sent.', fa: 'کد تأیید قبلا ارسال شده است.' } as const;

/**
 * Only the start of the header counts: "fa-IR,en;q=0.5" gives Persian, "en,fa" English. A missing
 * header also gives English.
 */
function wantsPersian(c: Context): boolean {
  return (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('fa');
}

type Errors = Record<string, string[]>;

/**
 * The top message repeats the first error in the order they were added. With both mobile and code
 * wrong, it is the one for the mobile, since that is checked first.
 */
function invalid(c: Context, errors: Errors) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: first, errors }, 422);
}

/**
 * Adds its error to the caller's object and returns null, so a non-null result is a well-formed
 * number. A mobile sent as a JSON number counts as missing.
 */
function checkMobile(body: Record<string, unknown>, errors: Errors): string | null {
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || mobile === '') {
    errors.mobile = ['The mobile field is required.'];
    return null;
  }
  if (!mobilePattern.test(mobile)) {
    errors.mobile = ['The mobile must start with 09 and be 11 digits.'];
    return null;
  }
  return mobile;
}

function sellerByMobile(state: StubState, mobile: string): StubSeller | undefined {
  return state.auth.sellers.find((seller) => seller.profile.mobile === mobile);
}

/**
 * Returns the stored record, not a copy, so a caller that changes it changes the state.
 */
export function sellerById(state: StubState, id: number): StubSeller | undefined {
  return state.auth.sellers.find((seller) => seller.profile.id === id);
}

/** The seller the request's bearer token belongs to (the guard has already refused unknown tokens). */
export function sellerOfRequest(state: StubState, c: Context): StubSeller | undefined {
  const token = bearerToken(c.req.header('Authorization'));
  // Two lookups, token to id and id to seller, and either may find nothing. The handlers answer
  // undefined with 401.
  const id = token === null ? undefined : state.auth.tokens.get(token);
  return id === undefined ? undefined : sellerById(state, id);
}

/**
 * The shared end of both sign-ins. It checks no code or password, so a caller must have done that
 * first.
 */
function openSession(state: StubState, c: Context, seller: StubSeller, message: string) {
  seller.profile.last_login_at = new Date().toISOString();
  const token = issueToken(state, seller.profile.id);
  return c.json({
    success: true,
    message,
    data: {
      token,
      token_type: 'Bearer',
      user: { id: seller.profile.id, mobile: seller.profile.mobile, code: seller.profile.code },
    },
  });
}

/**
 * Drives both the type check and the writing of a profile update, so a key added here gets both.
 * It must name a profile field that holds text or null; `as const` lets the compiler check that.
 */
const profileTextKeys = [
  'first_name',
  'last_name',
  'business_name',
  'description',
  'national_code',
  'birth_date',
  'gender',
  'province',
  'city',
  'postal_code',
  'address',
  'support_phone',
] as const;

export function registerAuthRoutes(app: Hono, state: () => StubState): void {
  app.post('/api/v1/seller/auth/login', async (c) => {
    const body = await jsonObject(c);
    if (!body) return invalid(c, { mobile: ['The mobile field is required.'] });
    const errors: Errors = {};
    const mobile = checkMobile(body, errors);
    if (mobile === null) return invalid(c, errors);
    if (!sellerByMobile(state(), mobile)) {
      return invalid(c, { mobile: ['No seller account is registered with this mobile number.'] });
    }
    const auth = state().auth;
    const now = Date.now();
    const sentAt = auth.otpSentAt.get(mobile);
    // With the window of 30000 ms, a request 29999 ms after the last one gets 429 and one after
    // 30000 ms passes.
    if (sentAt !== undefined && now - sentAt < auth.otpResendWindowMs) {
      return c.json({ message: wantsPersian(c) ? alreadySentMessage.fa : alreadySentMessage.en }, 429);
    }
    // Stored only for a request that passes, so a refused one does not lengthen the wait.
    // Verifying also relies on this entry as the sign that a code was requested.
    auth.otpSentAt.set(mobile, now);
    return c.json({ success: true, message: 'The verification code was sent.', data: { expires_in: 120 } });
  });

  app.post('/api/v1/seller/auth/verify', async (c) => {
    // A body that is not an object becomes an empty one, so the checks below report its fields as
    // missing.
    const body = (await jsonObject(c)) ?? {};
    const errors: Errors = {};
    const mobile = checkMobile(body, errors);
    const code = body.code;
    if (typeof code !== 'string' || !codePattern.test(code)) errors.code = ['The code must be 5 digits.'];
    // Both fields are checked before answering, so one answer can name both errors.
    if (mobile === null || typeof code !== 'string' || errors.code) return invalid(c, errors);
    const seller = sellerByMobile(state(), mobile);
    // A code counts only after it was requested, and only once.
    if (!seller || !state().auth.otpSentAt.has(mobile) || seller.otpCode !== code) {
      // Unknown mobile, no code requested and wrong code share this answer. The entry stays, so
      // after a wrong code the seller can try again without requesting another.
      return c.json({ message: 'The verification code is invalid or has expired.' }, 401);
    }
    // Makes the code work once. It also ends the resend window, so a new code can be requested
    // right away.
    state().auth.otpSentAt.delete(mobile);
    return openSession(state(), c, seller, 'Signed in successfully.');
  });

  app.post('/api/v1/seller/auth/login/password', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    const errors: Errors = {};
    const mobile = checkMobile(body, errors);
    const password = body.password;
    if (typeof password !== 'string' || password === '')
      errors.password = ['The password field is required.'];
    if (mobile === null || typeof password !== 'string' || errors.password) return invalid(c, errors);
    const seller = sellerByMobile(state(), mobile);
    // An unknown mobile and a wrong password give the same answer. No code request is needed on
    // this path, and a pending one is left as it is.
    if (!seller || seller.password !== password) {
      return c.json({ message: 'The mobile number or password is incorrect.' }, 401);
    }
    return openSession(state(), c, seller, 'Signed in successfully.');
  });

  app.post('/api/v1/seller/auth/logout', (c) => {
    const token = bearerToken(c.req.header('Authorization'));
    // Ends only the session of the token sent; the seller's other tokens remain valid.
    if (token !== null) state().auth.tokens.delete(token);
    return c.json({ success: true, message: 'Signed out successfully.' });
  });

  app.get('/api/v1/seller/auth/me', (c) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json({ success: true, data: { ...seller.profile } });
  });

  app.put('/api/v1/admin/sellers/:id', async (c) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    // Despite the admin path, a seller can update only their own record. The id is compared as
    // text, so "012" does not match 12.
    if (c.req.param('id') !== String(seller.profile.id)) {
      return c.json({ message: 'This action is unauthorized.' }, 403);
    }
    const body = await jsonObject(c);
    if (!body) return c.json({ message: 'The given data was invalid.', errors: {} }, 422);
    // Recorded before the checks, so refused and invalid updates appear in the log as well; only a
    // body that is not an object is left out.
    state().auth.profileUpdates.push(body);
    const refusal = state().auth.profileUpdateRefusal;
    // The planned refusal goes out with status 200 and comes before validation, so a client has to
    // look at `success`, not at the status.
    if (refusal) return c.json(refusal.message === null ? { success: false } : { success: false, message: refusal.message });
    const errors: Errors = {};
    for (const key of profileTextKeys) {
      const value = body[key];
      // Null passes because it clears a field; an absent key means no change.
      if (value !== undefined && value !== null && typeof value !== 'string')
        errors[key] = [`The ${key} must be a string.`];
    }
    for (const key of ['is_active', 'is_verified'] as const) {
      const value = body[key];
      // Unlike the texts, a flag cannot be cleared, so null is an error here.
      if (value !== undefined && typeof value !== 'boolean')
        errors[key] = [`The ${key} field must be true or false.`];
    }
    const nationalCode = body.national_code;
    // An empty text fails the pattern too; clearing the code takes null.
    if (typeof nationalCode === 'string' && !/^\d{10}$/.test(nationalCode)) {
      errors.national_code = ['The national code must be 10 digits.'];
    }
    const birthDate = body.birth_date;
    if (typeof birthDate === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(birthDate)) {
      errors.birth_date = ['The birth date must be a date in the form yyyy-mm-dd.'];
    }
    const gender = body.gender;
    if (typeof gender === 'string' && !['male', 'female', 'other'].includes(gender)) {
      errors.gender = ['The selected gender is invalid.'];
    }
    // Nothing has been written up to here, so an update with one bad field leaves the whole
    // profile unchanged.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // The mobile number (sent as `phone`) is the sign-in identity and is not changed here.
    for (const key of profileTextKeys) {
      const value = body[key];
      // For example, { "city": null } clears the city and leaves the other fields as they were.
      if (value === null || typeof value === 'string') seller.profile[key] = value;
    }
    if (typeof body.is_active === 'boolean') seller.profile.is_active = body.is_active;
    if (typeof body.is_verified === 'boolean') seller.profile.is_verified = body.is_verified;
    return c.json({ success: true, message: 'Seller updated successfully.', data: { ...seller.profile } });
  });

  /**
   * { otpResendWindowMs?, clearOtpRequests?, refuseProfileUpdate? }: tune the code-request window, or make
   * profile updates answer `success: false` (refuseProfileUpdate: the message, null for none, false to stop).
   */
  app.post('/__test/auth', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    // Four cases: false lifts the refusal, null refuses without a message, a text refuses with it,
    // and an absent member leaves the setting as it is.
    if (body.refuseProfileUpdate === false) state().auth.profileUpdateRefusal = null;
    else if (body.refuseProfileUpdate === null || typeof body.refuseProfileUpdate === 'string')
      state().auth.profileUpdateRefusal = { message: body.refuseProfileUpdate };
    if (typeof body.otpResendWindowMs === 'number') state().auth.otpResendWindowMs = body.otpResendWindowMs;
    if (body.clearOtpRequests === true) state().auth.otpSentAt.clear();
    return c.json({ ok: true });
  });

  /** Issues a bearer token for the demo seller without a sign-in (for tests of the seller endpoints). */
  app.post('/__test/auth/token', (c) => c.json({ token: issueToken(state(), demoSellerId) }));
}
