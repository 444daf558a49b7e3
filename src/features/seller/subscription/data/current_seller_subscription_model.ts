/*
 * Checks the subscription object field by field and builds the frozen domain value from it. Small
 * helpers pair a presence check with a type check, and the shared wire readers report a bad value
 * as undefined, which is turned into a FormatError naming the key. Fields are read in a fixed
 * order and the first bad one ends the reading, so a partly read subscription is not returned.
 */
import { FormatError } from '../../../../core/domain/errors';
import { LosslessNumber } from '../../../../core/wire/lossless_json';
import {
  asJsonObject,
  readBoolean,
  readDateTime,
  readId,
  readText,
  type JsonObject,
} from '../../../../core/wire/wire_readers';
import type { CurrentSellerSubscription } from '../domain/current_seller_subscription';

/**
 * Tests presence alone: a key holding null passes here and is left to the caller's type check. The
 * where prefix names the parent object, so a plan without a name gives "Subscription plan.name is
 * missing."
 */
function required(object: JsonObject, key: string, where = ''): unknown {
  if (!Object.hasOwn(object, key)) throw new FormatError(`Subscription ${where}${key} is missing.`);
  return object[key];
}

function text(object: JsonObject, key: string, where = ''): string {
  const value = readText(required(object, key, where));
  if (value === undefined) throw new FormatError(`Subscription ${where}${key} must be a string.`);
  return value;
}

function dateTime(value: unknown, key: string): Date {
  const date = readDateTime(value);
  if (date === undefined) throw new FormatError(`Subscription ${key} is not an ISO 8601 date-time.`);
  return date;
}

/**
 * Reads the `data` object of "/api/v1/seller/subscription/current". Every key is required except `ends_at`
 * and `plan.description`; each must have its own JSON type: a text `id` or a numeric `price` fails.
 */
export function currentSellerSubscriptionFromJson(json: JsonObject): CurrentSellerSubscription {
  // The id is validated but not returned. 41 passes; "41" fails the type test and 4.5 fails in
  // readId.
  const id = required(json, 'id');
  const isJsonInteger = typeof id === 'number' || id instanceof LosslessNumber;
  if (!isJsonInteger || readId(id, { text: false }) === undefined)
    throw new FormatError('Subscription id must be an integer.');

  const status = text(json, 'status');
  const startsAt = dateTime(text(json, 'starts_at'), 'starts_at');
  // Read without the presence check, so that an absent key and null both leave endsAt null. A
  // wrong type or bad date still fails.
  const endsAtValue = json.ends_at;
  let endsAt: Date | null = null;
  if (endsAtValue !== undefined && endsAtValue !== null) {
    const endsAtText = readText(endsAtValue);
    if (endsAtText === undefined) throw new FormatError('Subscription ends_at must be a string.');
    endsAt = dateTime(endsAtText, 'ends_at');
  }
  const isPermanent = readBoolean(required(json, 'is_permanent'));
  if (isPermanent === undefined) throw new FormatError('Subscription is_permanent must be a boolean.');
  const price = text(json, 'price');
  const currencyCode = text(json, 'currency_code');

  const plan = asJsonObject(required(json, 'plan'));
  if (!plan) throw new FormatError('Subscription plan must be an object.');
  const planName = text(plan, 'name', 'plan.');
  // An empty description stays "" here, distinct from null.
  const description = plan.description;
  let planDescription: string | null = null;
  if (description !== undefined && description !== null) {
    const descriptionText = readText(description);
    if (descriptionText === undefined)
      throw new FormatError('Subscription plan.description must be a string.');
    planDescription = descriptionText;
  }

  // The freeze is shallow: the fields cannot be reassigned, but the Date objects inside remain
  // mutable.
  return Object.freeze({
    status,
    startsAt,
    endsAt,
    isPermanent,
    price,
    currencyCode,
    planName,
    planDescription,
  });
}
