/*
 * Pins how the subscription answer is read, from single fields up to the repository. The first
 * group feeds variations of one valid object straight to the field reader; the second puts a fake
 * client under the real service and repository to test the envelope around that object. Malformed
 * input is expected to end in a FormatError, while a null data value counts as a valid answer.
 */
import { FormatError } from '../../../../core/domain/errors';
import type { ApiClient } from '../../../../core/network/api_client';
import { LosslessNumber } from '../../../../core/wire/lossless_json';
import { ApiCurrentSellerSubscriptionRepository } from './api_current_seller_subscription_repository';
import { currentSellerSubscriptionFromJson } from './current_seller_subscription_model';
import { SellerSubscriptionApiService } from './seller_subscription_api_service';

/**
 * The valid baseline. The two dates differ in form on purpose of coverage: one has six fraction
 * digits, the other none, and both must parse.
 */
const wire = {
  id: 41,
  status: 'active',
  starts_at: '2025-03-05T08:30:00.000000Z',
  ends_at: '2026-03-05T08:30:00Z',
  is_permanent: false,
  price: '4500000',
  currency_code: 'IRR',
  plan: { name: 'Yearly', description: 'One year.' },
};

describe('currentSellerSubscriptionFromJson', () => {
  it('reads every field, the dates as instants', () => {
    // Date.UTC counts months from 0, so 2 is March. toEqual also shows that the id is checked but
    // left out of the result.
    expect(currentSellerSubscriptionFromJson(wire)).toEqual({
      status: 'active',
      startsAt: new Date(Date.UTC(2025, 2, 5, 8, 30)),
      endsAt: new Date(Date.UTC(2026, 2, 5, 8, 30)),
      isPermanent: false,
      price: '4500000',
      currencyCode: 'IRR',
      planName: 'Yearly',
      planDescription: 'One year.',
    });
  });

  // Each row is a name, the keys changed in the baseline and the part of the result it must give.
  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, hence the
  // LosslessNumber.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof currentSellerSubscriptionFromJson>>]>([
    ['ends_at null', { ends_at: null }, { endsAt: null }],
    ['ends_at absent', { ends_at: undefined }, { endsAt: null }],
    [
      'permanent with an end date keeps both',
      { is_permanent: true },
      { isPermanent: true, endsAt: new Date(Date.UTC(2026, 2, 5, 8, 30)) },
    ],
    ['another status is kept as sent', { status: 'cancelled' }, { status: 'cancelled' }],
    ['an empty description is kept empty', { plan: { name: 'P', description: '' } }, { planDescription: '' }],
    ['a null description is none', { plan: { name: 'P', description: null } }, { planDescription: null }],
    ['no description is none', { plan: { name: 'P' } }, { planDescription: null }],
    [
      'an id beyond 2^53 is an integer too',
      { id: new LosslessNumber('9007199254740993') },
      { status: 'active' },
    ],
  ])('%s', (_name, change, expected) => {
    const json: Record<string, unknown> = { ...wire, ...change };
    // Spreading an undefined value still leaves the key in place, so it is deleted to make ends_at
    // truly absent.
    if ('ends_at' in change && change.ends_at === undefined) delete json.ends_at;
    expect(currentSellerSubscriptionFromJson(json)).toMatchObject(expected);
  });

  // These rows hold near misses that a lenient reader might convert, such as 4500000 for a price,
  // "41" for an id or 0 for a boolean.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric price', { price: 4500000 }],
    ['a text id', { id: '41' }],
    ['a fractional id', { id: 4.5 }],
    ['no id', { id: undefined }],
    ['is_permanent as 0', { is_permanent: 0 }],
    ['a lenient date', { starts_at: 'March 5, 2025' }],
    ['an impossible end date', { ends_at: '2025-02-30' }],
    ['ends_at as a number', { ends_at: 1741163400 }],
    ['no plan', { plan: undefined }],
    ['a plan without a name', { plan: { description: 'x' } }],
    ['a numeric description', { plan: { name: 'P', description: 5 } }],
    ['no currency code', { currency_code: undefined }],
  ])('fails on %s', (_name, change) => {
    const json: Record<string, unknown> = { ...wire, ...change };
    // Removes the keys marked undefined, so that these rows reach the missing-key check instead of
    // the type check.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
    expect(() => currentSellerSubscriptionFromJson(json)).toThrow(FormatError);
  });
});

describe('the current subscription from the API', () => {
  // Builds the service over a client that has just a get method; the cast hides the rest of
  // ApiClient. The path check runs inside get, so a wrong path rejects the call under test.
  const serviceAnswering = (data: unknown) =>
    new SellerSubscriptionApiService({
      get: async (path: string) => {
        expect(path).toBe('/api/v1/seller/subscription/current');
        return { status: 200, headers: new Headers(), data };
      },
    } as unknown as ApiClient);

  // All three bodies give the same message, because the service makes one check for "not an
  // object" and "no data key".
  it.each<[string, unknown]>([
    ['an answer without data', { success: true }],
    ['an empty answer', null],
    ['an answer that is no object', [1]],
  ])('%s fails with "Missing subscription data."', async (_name, body) => {
    await expect(serviceAnswering(body).getCurrentSubscription()).rejects.toThrow(
      new FormatError('Missing subscription data.'),
    );
  });

  it('null data is no subscription; data that is no object fails', async () => {
    // The null case goes through the repository to show that it passes null on without reading
    // fields.
    expect(
      await new ApiCurrentSellerSubscriptionRepository(
        serviceAnswering({ data: null }),
      ).getCurrentSubscription(),
    ).toBeNull();
    await expect(serviceAnswering({ data: 'x' }).getCurrentSubscription()).rejects.toBeInstanceOf(
      FormatError,
    );
  });

  it('an object is read into the subscription', async () => {
    const repository = new ApiCurrentSellerSubscriptionRepository(serviceAnswering({ data: wire }));
    expect((await repository.getCurrentSubscription())?.planName).toBe('Yearly');
  });
});
