import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonObject,
  readDateTime,
  readNumber,
  readText,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';

/** The fixed message of a field that fails its rule. */
export function dashboardFieldMessage(key: string): string {
  return `Dashboard field "${key}" is missing or invalid.`;
}

function fail(key: string): never {
  throw new FormatError(dashboardFieldMessage(key));
}

/** An amount: a finite JSON number or a strict decimal text ("12.5", "-3"); negative values pass. */
export function readDashboardNumber(json: JsonObject, key: string): number {
  return readNumber(json[key]) ?? fail(key);
}

/** A count: an amount that is whole and not negative (3, 3.0 and "3" pass; -1 and 2.5 do not). */
export function readDashboardCount(json: JsonObject, key: string): number {
  const value = readNumber(json[key]);
  if (value === undefined || value < 0 || !Number.isInteger(value)) fail(key);
  return value;
}

/** A JSON text of at least one character (a single blank passes). */
export function readDashboardText(json: JsonObject, key: string): string {
  const value = readText(json[key]);
  if (value === undefined || value.length === 0) fail(key);
  return value;
}

/** A JSON text holding an ISO 8601 date-time; a text that is no such date fails with its own message. */
export function readDashboardDateTime(json: JsonObject, key: string): Date {
  const text = readText(json[key]);
  if (text === undefined) fail(key);
  return (
    readDateTime(text) ??
    (() => {
      throw new FormatError(`Dashboard field "${key}" is invalid.`);
    })()
  );
}

/**
 * The object under `data` of an answer whose `success` is the JSON value true; `what` names the answer in
 * the messages ("dashboard", "sales trend").
 */
export function dashboardEnvelopeData(body: unknown, what: string, emptyMessage: string): JsonObject {
  if (body === null || body === undefined || body === '') throw new FormatError(emptyMessage);
  const root = asJsonObject(body);
  const data = asJsonObject(root?.data);
  if (!root || root.success !== true || !data) throw new FormatError(`Invalid ${what} response.`);
  return data;
}
