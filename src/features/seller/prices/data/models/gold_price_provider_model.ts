import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  readBoolean,
  readInteger,
  readText,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type { GoldPriceProvider } from '../../domain/entities/gold_price_provider';

export const invalidProviderIdentifierMessage = 'Invalid gold price provider identifier';
export const invalidSavedProviderMessage = 'Invalid saved gold price provider';

/** An integer or an integer text within the exact range of a double. */
function asInt(value: unknown): number {
  const integer = readInteger(value);
  if (integer === undefined) throw new FormatError(invalidProviderIdentifierMessage);
  return integer;
}

function requiredText(value: unknown, field: string): string {
  const text = readText(value);
  if (text === undefined) throw new FormatError(`Gold price provider ${field} is missing or not a text.`);
  return text;
}

/** The id of a service. */
export function goldPriceProviderIdFromServiceJson(service: JsonObject): number {
  return asInt(service.id);
}

/** The id of the service a saved setting belongs to. */
export function goldPriceProviderIdFromSavedJson(saved: JsonObject): number {
  const provider = asJsonObject(saved.provider);
  if (!provider) throw new FormatError(invalidSavedProviderMessage);
  return asInt(provider.id);
}

/** One service joined with the saved setting filed for it, if any. */
export function goldPriceProviderFromJson(service: JsonObject, saved: JsonObject | undefined): GoldPriceProvider {
  const id = asInt(service.id);
  const settingId = saved ? asInt(saved.id) : undefined;
  const name = requiredText(service.name, 'name');
  const code = requiredText(service.code, 'code');
  asInt(service.request_interval);
  let token: string | undefined;
  if (saved && saved.token !== undefined && saved.token !== null) {
    token = readText(saved.token);
    if (token === undefined) throw new FormatError('Saved gold price provider token is not a text.');
  }
  const provider: { -readonly [K in keyof GoldPriceProvider]: GoldPriceProvider[K] } = {
    id,
    name,
    code,
    isActive: saved ? readBoolean(saved.is_active, { numbers: true }) === true : false,
  };
  if (settingId !== undefined) provider.settingId = settingId;
  if (token !== undefined) provider.token = token;
  return Object.freeze(provider);
}

function listOf(body: unknown, what: string): readonly unknown[] {
  const items = asJsonArray(asJsonObject(body)?.data);
  if (!items) throw new FormatError(`Gold price provider ${what} response is not a list.`);
  return items;
}

function objectOf(item: unknown, what: string): JsonObject {
  const object = asJsonObject(item);
  if (!object) throw new FormatError(`Gold price provider ${what} item is not an object.`);
  return object;
}

/**
 * Joins the services with the saved settings: one provider per service, in the services' order. A later
 * setting for the same service replaces an earlier one; settings of unlisted services are ignored.
 */
export function goldPriceProvidersFromJson(savedBody: unknown, servicesBody: unknown): GoldPriceProvider[] {
  const savedByService = new Map<number, JsonObject>();
  for (const item of listOf(savedBody, 'settings')) {
    const saved = objectOf(item, 'setting');
    savedByService.set(goldPriceProviderIdFromSavedJson(saved), saved);
  }
  return listOf(servicesBody, 'services').map((item) => {
    const service = objectOf(item, 'service');
    return goldPriceProviderFromJson(service, savedByService.get(goldPriceProviderIdFromServiceJson(service)));
  });
}
