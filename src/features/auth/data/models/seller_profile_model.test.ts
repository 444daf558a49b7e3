/*
 * Checks the seller profile reader from wire record to entity, mostly by changing one key of a
 * complete record. The accepted cases show how numbers become text and how null or missing keys
 * vanish. The refused cases compare the error text, which names the key at fault, and one test
 * fixes which key is named when several are bad. The reader is finally passed to the shared fuzz
 * helper with a selection of its keys.
 */
import { FormatError } from '../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../core/wire/lossless_json';
import { SellerProfileModel } from './seller_profile_model';
import { fuzzFromJson } from '../../../../test/fuzz_from_json';

/**
 * A record that passes every check. `postal_code` is a number on purpose and comes out as the text
 * "1416753955"; `last_login_at` is null, which is allowed for an optional key.
 */
const complete = {
  id: 12,
  code: 'SLR-1012',
  mobile: '09123456789',
  first_name: 'Maryam',
  last_name: 'Ahmadi',
  business_name: 'Sun Gold',
  description: 'Gold and coins',
  national_code: '0012345678',
  birth_date: '1990-05-17',
  gender: 'female',
  province: 'Tehran',
  city: 'Tehran',
  postal_code: 1416753955,
  address: 'Enghelab St.',
  is_active: true,
  is_verified: false,
  store_enabled: true,
  mobile_verified_at: '2024-01-10T08:30:00Z',
  last_login_at: null,
  support_phone: '02188776655',
};

const read = (data: Record<string, unknown>) =>
  SellerProfileModel.fromJson({ success: true, data }).toEntity();

describe('SellerProfileModel', () => {
  it('reads the whole record, keeping numbers as their decimal text', () => {
    // `store_enabled` and `mobile_verified_at` are in the record but not here: the model checks
    // and holds them, while the entity does not carry them.
    expect(read(complete)).toEqual({
      id: '12',
      code: 'SLR-1012',
      mobile: '09123456789',
      firstName: 'Maryam',
      lastName: 'Ahmadi',
      businessName: 'Sun Gold',
      description: 'Gold and coins',
      nationalCode: '0012345678',
      birthDate: '1990-05-17',
      gender: 'female',
      province: 'Tehran',
      city: 'Tehran',
      postalCode: '1416753955',
      address: 'Enghelab St.',
      isActive: true,
      isVerified: false,
      supportPhone: '02188776655',
    });
  });

  // An empty `code` passes because a required text must be present, not filled.
  it('reads a minimal record: the three required texts, empty text allowed, null as none', () => {
    expect(
      read({ id: '9007199254740993', code: '', mobile: '0912', first_name: null, is_active: null }),
    ).toEqual({
      id: '9007199254740993',
      code: '',
      mobile: '0912',
    });
  });

  // The lossless parser keeps the digits of the two large numbers, whereas 1.50 comes out as
  // "1.5": its value is kept, not its spelling.
  it('keeps every digit of an id and a code that a double cannot hold, as decoded by the HTTP client', () => {
    const body = parseJsonLossless(
      '{"data":{"id":12345678901234567890,"code":98765432109876543210,"mobile":"0912","national_code":1.50}}',
    );
    const profile = SellerProfileModel.fromJson(body).toEntity();
    expect([profile.id, profile.code, profile.nationalCode]).toEqual([
      '12345678901234567890',
      '98765432109876543210',
      '1.5',
    ]);
  });

  // `String(1e21)` would give "1e+21", which is no usable id.
  it('writes a large whole id without exponent form', () => {
    expect(read({ ...complete, id: 1e21 }).id).toBe('1000000000000000000000');
  });

  it.each([
    ['no body', null, 'Seller profile response is empty.'],
    ['a body without data', { success: true }, 'Seller profile response has no data object.'],
    ['data as a list', { data: [complete] }, 'Seller profile response has no data object.'],
    ['data as a text', { data: 'profile' }, 'Seller profile response has no data object.'],
    ['a text body', 'Server error', 'Seller profile response has no data object.'],
  ])('refuses %s', (_name, body, message) => {
    // Given an error object, `toThrow` compares the whole message; given a string, it accepts any
    // message containing it.
    expect(() => SellerProfileModel.fromJson(body)).toThrow(new FormatError(message));
  });

  // A row without a message is a value that must be accepted: 20240110 passes as
  // `mobile_verified_at` because a number is read as its decimal text. Flags are stricter, so 1, 0
  // and "true" are refused.
  it.each([
    ['id', undefined, 'Seller profile field "id" is missing or invalid.'],
    ['id', null, 'Seller profile field "id" is missing or invalid.'],
    ['code', undefined, 'Seller profile field "code" is missing or invalid.'],
    ['mobile', true, 'Seller profile field "mobile" is missing or invalid.'],
    ['mobile', ['09123456789'], 'Seller profile field "mobile" is missing or invalid.'],
    ['first_name', { fa: 'x' }, 'Seller profile field "first_name" is invalid.'],
    ['postal_code', false, 'Seller profile field "postal_code" is invalid.'],
    ['is_active', 1, 'Seller profile field "is_active" is invalid.'],
    ['is_verified', 'true', 'Seller profile field "is_verified" is invalid.'],
    ['store_enabled', 0, 'Seller profile field "store_enabled" is invalid.'],
    ['mobile_verified_at', 20240110, undefined],
    ['last_login_at', [], 'Seller profile field "last_login_at" is invalid.'],
    ['support_phone', {}, 'Seller profile field "support_phone" is invalid.'],
  ])('checks %s = %j', (key, value, message) => {
    const data: Record<string, unknown> = { ...complete, [key]: value };
    // The spread leaves the key present with undefined; deleting it makes the record look like
    // JSON, where a missing key is simply not there.
    if (value === undefined) delete data[key];
    if (message === undefined) expect(() => read(data)).not.toThrow();
    else expect(() => read(data)).toThrow(new FormatError(message));
  });

  // In the first record `code`, `is_active` and `support_phone` are all bad and `code` is read
  // first; in the second `store_enabled` comes before `support_phone`.
  it('names the first bad key in wire order', () => {
    expect(() => read({ ...complete, support_phone: true, is_active: 'yes', code: null })).toThrow(
      'Seller profile field "code" is missing or invalid.',
    );
    expect(() => read({ ...complete, support_phone: true, store_enabled: 'yes' })).toThrow(
      'Seller profile field "store_enabled" is invalid.',
    );
  });
});

fuzzFromJson('SellerProfileModel', SellerProfileModel.fromJson, {
  keys: [
    'data',
    'id',
    'code',
    'mobile',
    'first_name',
    'postal_code',
    'is_active',
    'store_enabled',
    'support_phone',
  ],
});
