import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  readBoolean,
  readDateTime,
  readInteger,
  readNumberAllowingSpace,
  readText,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type { SellerPrice, SellerPriceType } from '../../domain/entities/seller_price';

export const invalidPriceValueMessage = 'Invalid current gold price value';
export const invalidPricesResponseMessage = 'Invalid current gold prices response';

/**
 * One amount: none for a missing key or null; a finite JSON number or a plain decimal text ("7215000",
 * "-35000.5", " 12 " with white space around it) as that number. Anything else ("", "NaN", "Infinity",
 * "0x1F", "1 2", true, [5]) fails the list.
 */
function asDoubleOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number = readNumberAllowingSpace(value);
  if (number === undefined) throw new FormatError(invalidPriceValueMessage);
  return number;
}

/** A price id: a JSON integer within the exact range of a double; a text, even a numeric one, is refused. */
function readPriceId(value: unknown): number {
  const id = typeof value === 'string' ? undefined : readInteger(value);
  if (id === undefined) throw new FormatError('Current gold price id is missing or not an integer.');
  return id;
}

/** `recorded_at`: a non-empty text must be an ISO 8601 date-time; anything else is no time at all. */
function readRecordedAt(value: unknown): Date | undefined {
  const text = readText(value);
  if (text === undefined || text === '') return undefined;
  const time = readDateTime(text);
  if (!time) throw new FormatError('Current gold price recorded_at is not an ISO 8601 date-time.');
  return time;
}

/** One item of the current gold or coin price list, as a price of that list's type. */
export function sellerCurrentGoldPriceFromJson(json: JsonObject, type: SellerPriceType): SellerPrice {
  const id = readPriceId(json.id);
  const name = readText(json.name);
  if (name === undefined) throw new FormatError('Current gold price name is missing or not a text.');
  const currentRate = asDoubleOrNull(json.current_rate);
  const buyRate = asDoubleOrNull(json.buy_rate);
  const sellRate = asDoubleOrNull(json.sell_rate);
  const recordedAt = readRecordedAt(json.recorded_at);

  const source = asJsonObject(json.source);
  let sourceName: string | undefined;
  if (source && source.name !== undefined && source.name !== null) {
    sourceName = readText(source.name);
    if (sourceName === undefined) throw new FormatError('Current gold price source name is not a text.');
  }
  // Only the JSON value true or the number 1: the text "1" does not count.
  const isSourceActive = source ? readBoolean(source.is_active, { numbers: true }) === true : false;

  const price: { -readonly [K in keyof SellerPrice]: SellerPrice[K] } = {
    name,
    buyRate: buyRate ?? 0,
    sellRate: sellRate ?? 0,
    currentRate: currentRate ?? 0,
    isSourceActive,
    buyAdjustment: asDoubleOrNull(json.buy_adjustment) ?? 0,
    sellAdjustment: asDoubleOrNull(json.sell_adjustment) ?? 0,
    hasCurrentRate: currentRate !== null,
    hasBuyRate: buyRate !== null,
    hasSellRate: sellRate !== null,
    id,
    type,
  };
  if (recordedAt) price.recordedAt = recordedAt;
  if (sourceName !== undefined) price.sourceName = sourceName;
  return Object.freeze(price);
}

/** The answer of a current price list: `data` is a list of price objects, kept in the server's order. */
export function sellerCurrentGoldPricesFromJson(body: unknown, type: SellerPriceType): SellerPrice[] {
  const items = asJsonArray(asJsonObject(body)?.data);
  if (!items) throw new FormatError(invalidPricesResponseMessage);
  return items.map((item) => {
    const object = asJsonObject(item);
    if (!object) throw new FormatError('Current gold price item is not an object.');
    return sellerCurrentGoldPriceFromJson(object, type);
  });
}
