/**
 * Readers for the loosely typed values of the auth answers. Each accepts exactly the JSON forms its
 * caller names and nothing else: no coercion of "", null, arrays or numeric-looking texts.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object (not null, not an array). */
export function asJsonObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/**
 * The decimal text of a JSON number. Whole numbers are written digit by digit, never in exponent form
 * (String(1e21) would give "1e+21").
 */
export function numberText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A text as it is, or a finite number in its decimal text form; anything else is none. */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return undefined;
}
