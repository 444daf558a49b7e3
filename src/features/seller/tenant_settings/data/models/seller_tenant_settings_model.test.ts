/*
 * Pins how the tenant settings answer is checked and converted, by passing whole response bodies
 * through the model and its entity. A builder makes a valid body from four required settings and
 * lets a test replace, drop, add or repeat entries. The tables then vary one setting at a time and
 * compare either the value read or the exact error message. The last tests cover rules of the list
 * as a whole: repeated, unknown and missing keys.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { SellerTradingHours } from '../../domain/entities/seller_tenant_settings';
import { SellerTenantSettingsModel } from './seller_tenant_settings_model';

type Setting = { key: string; value: unknown };

/**
 * The smallest list that is accepted. It mixes wire forms on purpose of coverage: the inventory is
 * numeric text, one switch is a boolean and the other the number 0.
 */
const required: Setting[] = [
  { key: 'seller_gold_inventory', value: '12.123456' },
  { key: 'order_approval_mode', value: 'manual' },
  { key: 'show_current_gold_price', value: true },
  { key: 'customer_app_enabled', value: 0 },
];

/** The required settings with `changes` replacing or adding keys (a null change removes the key). */
function settings(changes: Record<string, unknown> = {}, extra: Setting[] = []): unknown {
  // Here undefined drops a required key, while null keeps the entry and sends null as its value.
  // So {seller_gold_inventory: null} tests a null inventory, and {seller_gold_inventory:
  // undefined} tests a missing one.
  const list = required
    .filter(({ key }) => changes[key] !== undefined || !(key in changes))
    .map((setting) => (setting.key in changes ? { key: setting.key, value: changes[setting.key] } : setting));
  // Keys outside the required four are appended, unless their change is undefined.
  for (const [key, value] of Object.entries(changes)) {
    if (!required.some((setting) => setting.key === key) && value !== undefined) list.push({ key, value });
  }
  // The extra entries come last and may repeat a key already in the list, which an object of
  // changes cannot express.
  return { success: true, data: [...list, ...extra] };
}

/**
 * Goes through toEntity as well, so the expectations compare the plain object that callers
 * receive.
 */
const read = (body: unknown) => SellerTenantSettingsModel.fromJson(body).toEntity();

describe('SellerTenantSettingsModel.fromJson', () => {
  it('reads every key, with absent optional keys as none and empty maps', () => {
    expect(read(settings())).toEqual({
      goldInventory: 12.123456,
      orderApprovalMode: 'manual',
      showCurrentGoldPrice: true,
      customerAppEnabled: false,
      tradingHours: null,
      termsAndConditions: {},
      privacyPolicy: {},
    });
    // Covers the optional keys in their filled forms. A null language is left out of the map, and
    // a bare text is filed under fa.
    const full = read(
      settings({
        customer_trading_hours: { open_hour: '09:00', close_hour: '21:00' },
        terms_and_conditions: { fa: 'ش', en: 'T', ar: null },
        privacy_policy: 'حریم',
      }),
    );
    expect(full.tradingHours).toEqual(new SellerTradingHours('09:00', '21:00'));
    expect(full.termsAndConditions).toEqual({ fa: 'ش', en: 'T' });
    expect(full.privacyPolicy).toEqual({ fa: 'حریم' });
  });

  // The rows follow the order of the checks: empty body, envelope, elements, required keys. The
  // empty list has a valid envelope and fails at the last of these.
  it.each<[string, unknown, string]>([
    ['no body', null, 'Seller tenant settings response is empty.'],
    ['an empty text body', '', 'Seller tenant settings response is empty.'],
    ['success as the text "true"', { success: 'true', data: [] }, 'Invalid seller tenant settings response.'],
    ['data not a list', { success: true, data: {} }, 'Invalid seller tenant settings response.'],
    ['an empty list', { success: true, data: [] }, 'Required seller tenant settings are missing.'],
    ['an element that is no object', { success: true, data: ['x'] }, 'Invalid seller tenant setting.'],
  ])('refuses %s', (_name, body, message) => {
    expect(() => read(body)).toThrow(new FormatError(message));
  });

  // A text in the second column is the expected error; otherwise it is the value read.
  // JavaScript's Number would turn "", " ", "0x10", true and [5] into 0, 0, 16, 1 and 5, so these
  // rows guard against replacing the reader with a plain conversion.
  it.each<[unknown, number | null | string]>([
    ['12.5', 12.5],
    [12.5, 12.5],
    [null, null],
    [0, 0],
    [-1, 'Invalid seller gold inventory value.'],
    ['-1', 'Invalid seller gold inventory value.'],
    ['', 'Invalid seller gold inventory value.'],
    [' ', 'Invalid seller gold inventory value.'],
    ['0x10', 'Invalid seller gold inventory value.'],
    [true, 'Invalid seller gold inventory value.'],
    [[5], 'Invalid seller gold inventory value.'],
  ])('gold inventory %j gives %j', (value, expected) => {
    const body = settings({ seller_gold_inventory: value });
    if (typeof expected === 'string') expect(() => read(body)).toThrow(new FormatError(expected));
    else expect(read(body).goldInventory).toBe(expected);
  });

  // Null in the second column means the value is refused.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['true', null],
    [2, null],
    [null, null],
  ])('switch value %j gives %j', (value, expected) => {
    // Both switches run through the same table, since they share one reader and differ in the
    // label of their message.
    for (const [key, label, field] of [
      ['show_current_gold_price', 'show current gold price', 'showCurrentGoldPrice'],
      ['customer_app_enabled', 'customer app enabled', 'customerAppEnabled'],
    ] as const) {
      const body = settings({ [key]: value });
      if (expected === null) expect(() => read(body)).toThrow(new FormatError(`Invalid ${label} setting.`));
      else expect(read(body)[field]).toBe(expected);
    }
  });

  // The full day from 00:00 to 24:00 is valid and null means no hours are set. Refused are equal
  // or reversed hours, a missing leading zero, half hours, an hour past 24, a missing end and
  // plain text.
  it.each<[unknown, boolean]>([
    [{ open_hour: '00:00', close_hour: '24:00' }, true],
    [null, true],
    [{ open_hour: '09:00', close_hour: '09:00' }, false],
    [{ open_hour: '9:00', close_hour: '18:00' }, false],
    [{ open_hour: '10:00', close_hour: '09:00' }, false],
    [{ open_hour: '09:30', close_hour: '18:00' }, false],
    [{ open_hour: '09:00', close_hour: '25:00' }, false],
    [{ open_hour: '09:00' }, false],
    ['09:00-18:00', false],
  ])('trading hours %j valid: %s', (value, valid) => {
    const body = settings({ customer_trading_hours: value });
    if (valid) expect(() => read(body)).not.toThrow();
    else expect(() => read(body)).toThrow(new FormatError('Invalid customer trading hours setting.'));
  });

  it('reads legal texts from a text, an object or null, and names the label and language that fail', () => {
    expect(read(settings({ privacy_policy: null })).privacyPolicy).toEqual({});
    // The valid fa text does not save the object: one bad language fails the whole setting.
    expect(() => read(settings({ privacy_policy: { fa: 'x', en: 5 } }))).toThrow(
      new FormatError('Invalid privacy policy setting for en.'),
    );
    expect(() => read(settings({ terms_and_conditions: 7 }))).toThrow(
      new FormatError('Invalid terms and conditions setting.'),
    );
    // A list must not pass as an object without known languages, which would read as an empty map.
    expect(() => read(settings({ terms_and_conditions: ['x'] }))).toThrow(
      new FormatError('Invalid terms and conditions setting.'),
    );
  });

  it('checks the approval mode as a text, then as one of the two names', () => {
    // The number 1 fails while the list is walked; "Manual" is a text and fails after the walk,
    // because the names are case-sensitive. Both give the same message.
    expect(() => read(settings({ order_approval_mode: 1 }))).toThrow(
      new FormatError('Invalid seller order approval mode.'),
    );
    expect(() => read(settings({ order_approval_mode: 'Manual' }))).toThrow(
      new FormatError('Invalid seller order approval mode.'),
    );
    expect(read(settings({ order_approval_mode: 'automatic' })).orderApprovalMode).toBe('automatic');
  });

  it('takes the later of a repeated key, checks each occurrence, and skips unknown keys', () => {
    // The base list already holds 12.123456 for the inventory, so the appended 3 is the later
    // value and wins.
    const later = read(
      settings({}, [
        { key: 'seller_gold_inventory', value: 3 },
        { key: 'unknown', value: {} },
      ]),
    );
    expect(later.goldInventory).toBe(3);
    // The valid 1 would replace "yes", yet the read fails: a switch is converted as soon as it is
    // met, not after the last occurrence is known.
    expect(() =>
      read(
        settings({}, [
          { key: 'show_current_gold_price', value: 'yes' },
          { key: 'show_current_gold_price', value: 1 },
        ]),
      ),
    ).toThrow(new FormatError('Invalid show current gold price setting.'));
    // An entry without a key and one with a numeric key are passed over, leaving the base
    // inventory in place.
    expect(
      read(settings({}, [{ value: 1 } as Setting, { key: 5, value: 1 } as unknown as Setting])).goldInventory,
    ).toBe(12.123456);
  });

  it('wants all four required keys', () => {
    // Drops one required key per round; the other three stay valid, so the error can come just
    // from the one left out.
    for (const { key } of required) {
      expect(() => read(settings({ [key]: undefined }))).toThrow(
        new FormatError('Required seller tenant settings are missing.'),
      );
    }
  });
});
