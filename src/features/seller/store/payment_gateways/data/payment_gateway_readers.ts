/*
 * Turns decoded JSON answers into frozen gateway and definition entities, or throws a FormatError.
 * The shared wire readers report a wrong type by returning nothing; the small helpers here turn
 * that into an error whose text names the place and the key. The page and definitions readers
 * unwrap the answer and map its `data` through the element readers, with no catch on the way, so
 * an error deep inside an option reaches the repository's caller.
 */
import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  isAbsent,
  readBoolean,
  readId,
  readJsonInteger,
  readText,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import {
  paymentGatewayField,
  type PaymentGatewayDefinition,
  type PaymentGatewayField,
  type PaymentGatewayOption,
  type SellerPaymentGateway,
} from '../domain/entities/payment_gateway';

/**
 * Readers of the payment gateway answers. They are strict: texts must be JSON strings, flags JSON booleans
 * (1, 0, "1" and "0" are refused), `last_page` a JSON integer, every list a JSON array of objects. One bad
 * element fails the whole answer. Only a gateway's `id` may be a string or an integer.
 */

export const invalidGatewayIdMessage = 'Invalid payment gateway id';

/**
 * `where` opens the message, so the error tells which level of the answer was wrong.
 */
function objectOf(value: unknown, where: string): JsonObject {
  const object = asJsonObject(value);
  if (!object) throw new FormatError(`${where} is not an object.`);
  return object;
}

function arrayOf(object: JsonObject, key: string, where: string): readonly unknown[] {
  const array = asJsonArray(object[key]);
  if (!array) throw new FormatError(`${where}: "${key}" is missing or not a list.`);
  return array;
}

function text(object: JsonObject, key: string, where: string): string {
  const value = readText(object[key]);
  // Compared with undefined and not tested for falsiness, so an empty string that was read as a
  // text is not reported as missing.
  if (value === undefined) throw new FormatError(`${where}: "${key}" is missing or not a text.`);
  return value;
}

function flag(object: JsonObject, key: string, where: string): boolean {
  const value = readBoolean(object[key]);
  // False is a valid answer here; a falsiness test would refuse every gateway that is switched
  // off.
  if (value === undefined) throw new FormatError(`${where}: "${key}" is missing or not a boolean.`);
  return value;
}

/** One saved gateway. */
export function sellerPaymentGatewayFromJson(json: unknown): SellerPaymentGateway {
  const where = 'Payment gateway';
  const object = objectOf(json, where);
  const id = readId(object.id);
  if (id === undefined) throw new FormatError(invalidGatewayIdMessage);
  const gateway = text(object, 'gateway', where);
  const isActive = flag(object, 'is_active', where);
  const isDefault = flag(object, 'is_default', where);
  let config: Readonly<Record<string, unknown>> | null = null;
  // Null or absent leaves `config` null, {} becomes an empty frozen object, and a list is refused.
  if (!isAbsent(object.config)) {
    const configObject = asJsonObject(object.config);
    if (!configObject) throw new FormatError(`${where}: "config" is not an object.`);
    // Copied before freezing, so the answer's own object is neither frozen nor shared. Both steps
    // are shallow: an object nested inside the configuration is still the one from the answer.
    config = Object.freeze({ ...configObject });
  }
  return Object.freeze({ id, gateway, isActive, isDefault, config });
}

function optionFromJson(json: unknown): PaymentGatewayOption {
  const where = 'Payment gateway option';
  const object = objectOf(json, where);
  return Object.freeze({ value: text(object, 'value', where), title: text(object, 'title', where) });
}

function fieldFromJson(json: unknown): PaymentGatewayField {
  const where = 'Payment gateway field';
  const object = objectOf(json, where);
  const name = text(object, 'name', where);
  const title = text(object, 'title', where);
  const type = text(object, 'type', where);
  const required = flag(object, 'required', where);
  // Null and absent both mean no options, as for a text field. Anything else must be a list, so
  // `options: {}` fails.
  const options = isAbsent(object.options) ? [] : arrayOf(object, 'options', where).map(optionFromJson);
  // `isSensitive` is derived by the factory from name and type, so nothing the server sends can
  // set it directly.
  return paymentGatewayField({ name, title, type, required, options });
}

/** One gateway kind with its fields. */
export function paymentGatewayDefinitionFromJson(json: unknown): PaymentGatewayDefinition {
  const where = 'Payment gateway definition';
  const object = objectOf(json, where);
  const gateway = text(object, 'gateway', where);
  const name = text(object, 'name', where);
  const fields = Object.freeze(arrayOf(object, 'fields', where).map(fieldFromJson));
  return Object.freeze({ gateway, name, fields });
}

/** One page of saved gateways, with the last page its `meta` names (none when there is no `meta` object). */
export interface PaymentGatewayPage {
  readonly gateways: readonly SellerPaymentGateway[];
  /**
   * Undefined makes the repository keep the last page it already knows, which is 1 while it reads
   * the first page.
   */
  readonly lastPage: number | undefined;
}

export function paymentGatewayPageFromJson(json: unknown): PaymentGatewayPage {
  const where = 'Payment gateway page';
  const object = objectOf(json, where);
  const gateways = arrayOf(object, 'data', where).map(sellerPaymentGatewayFromJson);
  const meta = asJsonObject(object.meta);
  if (!meta) return { gateways, lastPage: undefined };
  const lastPage = readJsonInteger(meta.last_page);
  // Treating this as the last page would silently cut the list short, so the page fails instead.
  if (lastPage === undefined)
    throw new FormatError(`${where}: "meta.last_page" is missing or not an integer.`);
  return { gateways, lastPage };
}

/** The answer of the available kinds. */
export function paymentGatewayDefinitionsFromJson(json: unknown): readonly PaymentGatewayDefinition[] {
  const object = objectOf(json, 'Payment gateway definitions');
  return Object.freeze(
    arrayOf(object, 'data', 'Payment gateway definitions').map(paymentGatewayDefinitionFromJson),
  );
}
