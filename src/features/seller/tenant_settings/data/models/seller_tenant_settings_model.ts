/*
 * Converts the seller's tenant settings from a list of key and value pairs into one typed object,
 * or fails with a FormatError. The body's envelope is checked first, then one pass over the list
 * collects the values, and last the required keys and the values held back are checked. Readers
 * for switches, trading hours, legal texts and the gold inventory each own the accepted forms of
 * their value. The constructor is private, so an instance comes from fromJson, and toEntity copies
 * it into a frozen plain object.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { asJsonArray, asJsonObject, readNumber, readText } from '../../../../../core/wire/wire_readers';
import {
  SellerOrderApprovalMode,
  SellerTradingHours,
  type LocalizedLegalText,
  type SellerTenantSettings,
} from '../../domain/entities/seller_tenant_settings';

/** The setting keys as the server names them. */
export const SellerTenantSettingKey = {
  goldInventory: 'seller_gold_inventory',
  orderApprovalMode: 'order_approval_mode',
  showCurrentGoldPrice: 'show_current_gold_price',
  customerAppEnabled: 'customer_app_enabled',
  tradingHours: 'customer_trading_hours',
  termsAndConditions: 'terms_and_conditions',
  privacyPolicy: 'privacy_policy',
} as const;

/**
 * Languages kept from a legal text object; other keys in it are ignored without an error.
 */
const legalLanguages = ['fa', 'en', 'ar'] as const;

/** A switch: a JSON boolean, 1 or 0, "1" or "0"; nothing else ("true" and 2 are refused). */
function readSwitch(value: unknown, label: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  throw new FormatError(`Invalid ${label} setting.`);
}

/**
 * Null is a valid answer, meaning no hours. A value that is no object leaves both texts undefined
 * and so reaches the same error as a missing hour.
 */
function readTradingHours(value: unknown): SellerTradingHours | null {
  if (value === null) return null;
  const hours = asJsonObject(value);
  const open = readText(hours?.open_hour);
  const close = readText(hours?.close_hour);
  if (open !== undefined && close !== undefined) {
    // The object is built first and then asked whether it is valid, so the rules for hours stay in
    // SellerTradingHours. "09:00" to "21:00" is returned; "10:00" to "09:00" falls through to the
    // error.
    const parsed = new SellerTradingHours(open, close);
    if (parsed.isValid) return parsed;
  }
  throw new FormatError('Invalid customer trading hours setting.');
}

/**
 * Null: none; a text: the Persian text only; an object: the texts of the three languages, a missing or null
 * one left out (its editor field starts empty).
 */
function readLegalText(value: unknown, label: string): LocalizedLegalText {
  if (value === null) return {};
  if (typeof value === 'string') return { fa: value };
  const texts = asJsonObject(value);
  if (!texts) throw new FormatError(`Invalid ${label} setting.`);
  const read: Record<string, string> = {};
  for (const code of legalLanguages) {
    const text = texts[code];
    if (text === undefined || text === null) continue;
    // Names the language, so {fa: "x", en: 5} fails with "Invalid privacy policy setting for en."
    if (typeof text !== 'string') throw new FormatError(`Invalid ${label} setting for ${code}.`);
    read[code] = text;
  }
  return read;
}

/**
 * Takes a number or numeric text, so 12.5 and "12.5" both give 12.5. Null is kept as null and is
 * not the same as an inventory of 0.
 */
function readGoldInventory(value: unknown): number | null {
  if (value === null) return null;
  const grams = readNumber(value);
  if (grams === undefined || grams < 0) throw new FormatError('Invalid seller gold inventory value.');
  // Turns -0 into plain 0: -0 is not below 0, so it gets past the check above.
  return grams === 0 ? 0 : grams;
}

/** The answer of GET "/api/v1/seller/tenant/settings": `{success: true, data: [{key, value}, …]}`. */
export class SellerTenantSettingsModel implements SellerTenantSettings {
  private constructor(
    readonly goldInventory: number | null,
    readonly orderApprovalMode: SellerOrderApprovalMode,
    readonly showCurrentGoldPrice: boolean,
    readonly customerAppEnabled: boolean,
    readonly tradingHours: SellerTradingHours | null,
    readonly termsAndConditions: LocalizedLegalText,
    readonly privacyPolicy: LocalizedLegalText,
  ) {}

  /**
   * Walks the list in order; a key given twice takes its later value (each occurrence is checked). Keys
   * this app does not know, and elements without a text key, are skipped.
   */
  static fromJson(body: unknown): SellerTenantSettingsModel {
    if (body === null || body === undefined || body === '') {
      throw new FormatError('Seller tenant settings response is empty.');
    }
    const root = asJsonObject(body);
    const list = asJsonArray(root?.data);
    // success must be the boolean true; the text "true" is refused.
    if (!root || root.success !== true || !list)
      throw new FormatError('Invalid seller tenant settings response.');

    const Key = SellerTenantSettingKey;
    // For the approval mode and the two switches, undefined means "not met yet", which the check
    // after the loop relies on.
    let approvalModeText: string | undefined;
    let goldInventoryValue: unknown;
    // The inventory needs its own flag, because null is a valid value for it and the raw value
    // alone cannot tell "sent as null" from "not sent".
    let goldInventorySeen = false;
    let showCurrentGoldPrice: boolean | undefined;
    let customerAppEnabled: boolean | undefined;
    // The optional settings start at the value an explicit null would give, so an absent key and a
    // null one read alike.
    let tradingHours: SellerTradingHours | null = null;
    let termsAndConditions: LocalizedLegalText = {};
    let privacyPolicy: LocalizedLegalText = {};

    for (const element of list) {
      const setting = asJsonObject(element);
      if (!setting) throw new FormatError('Invalid seller tenant setting.');
      // An absent value reads as null, as the server's own JSON would give it.
      const value = setting.value === undefined ? null : setting.value;
      switch (setting.key) {
        case Key.orderApprovalMode: {
          // Just the type is checked here; whether the text is a known mode is decided after the
          // loop.
          const text = readText(value);
          if (text === undefined) throw new FormatError('Invalid seller order approval mode.');
          approvalModeText = text;
          break;
        }
        case Key.goldInventory:
          // Kept raw and converted at the end, so missing required keys are reported before a bad
          // inventory value.
          goldInventoryValue = value;
          goldInventorySeen = true;
          break;
        case Key.showCurrentGoldPrice:
          // Converted on the spot, so a bad value fails even if a later entry repeats the key with
          // a good one.
          showCurrentGoldPrice = readSwitch(value, 'show current gold price');
          break;
        case Key.customerAppEnabled:
          customerAppEnabled = readSwitch(value, 'customer app enabled');
          break;
        case Key.tradingHours:
          tradingHours = readTradingHours(value);
          break;
        case Key.termsAndConditions:
          termsAndConditions = readLegalText(value, 'terms and conditions');
          break;
        case Key.privacyPolicy:
          privacyPolicy = readLegalText(value, 'privacy policy');
          break;
        default:
          break;
      }
    }

    // Compares with undefined, not for truth: false is a valid switch value and must count as
    // present.
    if (
      approvalModeText === undefined ||
      !goldInventorySeen ||
      showCurrentGoldPrice === undefined ||
      customerAppEnabled === undefined
    ) {
      throw new FormatError('Required seller tenant settings are missing.');
    }
    // Also narrows the text to the two modes, which lets it be passed to the constructor without a
    // cast.
    if (
      approvalModeText !== SellerOrderApprovalMode.manual &&
      approvalModeText !== SellerOrderApprovalMode.automatic
    ) {
      throw new FormatError('Invalid seller order approval mode.');
    }
    // The arguments are positional, and neighbours share a type: swapping the two switches or the
    // two legal texts would still compile.
    return new SellerTenantSettingsModel(
      readGoldInventory(goldInventoryValue),
      approvalModeText,
      showCurrentGoldPrice,
      customerAppEnabled,
      tradingHours,
      termsAndConditions,
      privacyPolicy,
    );
  }

  /**
   * The freeze is shallow: the hours and the two text maps are the same objects this model holds,
   * not copies.
   */
  toEntity(): SellerTenantSettings {
    return Object.freeze({
      goldInventory: this.goldInventory,
      orderApprovalMode: this.orderApprovalMode,
      showCurrentGoldPrice: this.showCurrentGoldPrice,
      customerAppEnabled: this.customerAppEnabled,
      tradingHours: this.tradingHours,
      termsAndConditions: this.termsAndConditions,
      privacyPolicy: this.privacyPolicy,
    });
  }
}
