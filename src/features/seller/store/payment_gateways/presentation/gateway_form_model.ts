import { PersianNumberConverter } from '../../../../../core/formatting/persian_number_converter';
import { readDecimalText } from '../../../../../core/wire/wire_readers';
import { LosslessNumber } from '../../../../../core/wire/lossless_json';
import {
  editableGatewayFieldTypes,
  type PaymentGatewayDefinition,
  type PaymentGatewayField,
} from '../domain/entities/payment_gateway';

/**
 * What the gateway form does with values, apart from drawing them: the inputs' first values, the checks
 * of Save, the configuration it sends and the server's field errors. Pure functions over plain values.
 */

/** The values of a form: one text per text-like field, one chosen option value (or none) per select. */
export interface GatewayFormValues {
  readonly texts: Readonly<Record<string, string>>;
  readonly selects: Readonly<Record<string, string | null>>;
}

const maskPattern = /^[*•●]+$/;

/**
 * True when a text is what a server writes in place of a secret it does not return: after trimming, one
 * or more asterisks, bullets (U+2022) or black circles (U+25CF) and nothing else. An empty text is not.
 */
export function isMasked(text: string): boolean {
  return text !== '' && maskPattern.test(text.trim());
}

/** The text form of a saved value: a number as its decimal text, a truth value as "true" or "false". */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof LosslessNumber) {
    return readDecimalText(value) ?? (value instanceof LosslessNumber ? value.source : String(value));
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value) ?? '';
}

export function isEditableFieldType(type: string): boolean {
  return editableGatewayFieldTypes.includes(type);
}

/** Each input starts with the saved value under its field's name (a masked secret stays masked). */
export function initialFormValues(
  definition: PaymentGatewayDefinition,
  config: Readonly<Record<string, unknown>> | null,
): GatewayFormValues {
  const texts: Record<string, string> = {};
  const selects: Record<string, string | null> = {};
  for (const field of definition.fields) {
    const value = textFormOf(config?.[field.name]);
    if (field.type === 'select') selects[field.name] = value === '' ? null : value;
    else texts[field.name] = value;
  }
  return { texts, selects };
}

/** Why a field cannot be saved as it stands. */
export type GatewayFieldProblem = 'required' | 'invalidOption' | 'maskedSecret';

/**
 * The check of one input on Save. A select whose stored value is none of its options is refused even
 * when optional; a required text must have more than blanks; a sensitive text that is still the mask the
 * server sent is refused, since saving it would replace the real secret with the mask.
 */
export function fieldProblem(
  field: PaymentGatewayField,
  values: GatewayFormValues,
): GatewayFieldProblem | null {
  if (field.type === 'select') {
    const stored = values.selects[field.name] ?? null;
    const shown = stored !== null && field.options.some((option) => option.value === stored);
    if (stored !== null && !shown) return 'invalidOption';
    if (field.required && !shown) return 'required';
    return null;
  }
  if (!isEditableFieldType(field.type)) return null;
  const text = values.texts[field.name] ?? '';
  if (field.required && text.trim() === '') return 'required';
  if (field.isSensitive && isMasked(text)) return 'maskedSecret';
  return null;
}

/**
 * The configuration a save sends: the saved one, keys without a field kept as they are, with each field's
 * value put in. A select puts its chosen value (or leaves the key alone); a text field puts its text as
 * typed, untrimmed, except that an empty text under a key the configuration does not have is left out (an
 * optional field never filled), while emptying a field that had a value sends the empty text. Persian and
 * Arabic-Indic digits the seller typed go out as ASCII digits (a Persian keyboard types a terminal number in
 * its own digits); a value left as it was saved goes back exactly as it came.
 */
export function buildGatewayConfig(
  definition: PaymentGatewayDefinition,
  saved: Readonly<Record<string, unknown>> | null,
  values: GatewayFormValues,
): Record<string, unknown> {
  const config: Record<string, unknown> = { ...(saved ?? {}) };
  for (const field of definition.fields) {
    if (field.type === 'select') {
      const chosen = values.selects[field.name] ?? null;
      if (chosen !== null) config[field.name] = chosen;
      continue;
    }
    if (!isEditableFieldType(field.type)) continue;
    const text = values.texts[field.name] ?? '';
    if (text === '' && !Object.hasOwn(config, field.name)) continue;
    config[field.name] =
      text === textFormOf(saved?.[field.name]) ? text : PersianNumberConverter.toEnglish(text);
  }
  return config;
}

/** True when any value of the configuration, under any key, is a masked text. */
export function holdsMaskedValue(config: Readonly<Record<string, unknown>>): boolean {
  return Object.values(config).some((value) => typeof value === 'string' && isMasked(value));
}

/** The first text of an error value: the text itself, or the first text of a list (at any depth). */
function firstText(value: unknown): string | null {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      const text = next.trim();
      if (text !== '') return text;
    } else if (Array.isArray(next)) {
      for (let i = next.length - 1; i >= 0; i--) pending.push(next[i]);
    }
  }
  return null;
}

/**
 * The server's validation messages by its keys ("gateway", "config.<field name>"), one per key: the first
 * text of each entry of `errors`. Entries that hold no text (an object, a number) give none, rather than
 * the text form of an object.
 */
export function fieldErrorsFromBody(body: unknown): Record<string, string> {
  const errors: Record<string, string> = {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return errors;
  const raw = (body as Record<string, unknown>).errors;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return errors;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const message = firstText(value);
    if (message !== null) errors[key] = message;
  }
  return errors;
}
