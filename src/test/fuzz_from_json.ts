import fc from 'fast-check';
import { FormatError } from '../core/domain/errors';
import { parseJsonLossless } from '../core/wire/lossless_json';

/**
 * Fuzzing of the readers of server answers: whatever JSON arrives, a reader yields its model or throws its
 * `FormatError`, never another exception (a `TypeError` from reading a field of null, a `RangeError` from
 * writing out a number). One line per model:
 *
 *   fuzzFromJson('SellerProfileModel', SellerProfileModel.fromJson, { keys: ['data', 'id', 'code', 'mobile'] });
 *
 * The values come from three sources, each decoded the way the HTTP client decodes answers
 * (`parseJsonLossless`, so numbers beyond a double arrive as they would):
 * - any JSON value;
 * - any value of `fc.anything`, sent through `JSON.stringify` as a server would write it;
 * - objects nested from the reader's own key names, so the fuzzing reaches past the first missing field,
 *   with edge values (blank texts, huge and fractional numbers, nested lists) at the leaves.
 */

export interface FuzzFromJsonOptions {
  /** The JSON keys the reader looks for, at any depth ("data", "user", "id"...). */
  readonly keys?: readonly string[];
  /** How many values to try (default 400). */
  readonly numRuns?: number;
}

/** Number texts that a double cannot hold, or that are easy to misread. */
const awkwardNumbers = [
  '12345678901234567890',
  '9007199254740993',
  '-0',
  '1e21',
  '1e999',
  '1e-999999999',
  '0.1',
  '98765432109876.54325',
  '-4.5',
];

const awkwardTexts = [
  '',
  ' ',
  '0',
  '1',
  'true',
  'null',
  '0x1F',
  'Infinity',
  '2025-02-30',
  '\u06F1\u06F2',
  ' \n',
];

/** A JSON leaf as the server could write it, in JSON text. */
const leafText: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...awkwardNumbers), weight: 2 },
  { arbitrary: fc.constantFrom(...awkwardTexts).map((text) => JSON.stringify(text)), weight: 2 },
  fc.constantFrom('true', 'false', 'null', '[]', '{}'),
  fc.jsonValue({ maxDepth: 1 }).map((value) => JSON.stringify(value)),
);

/** JSON text of objects nested from the given keys, with awkward leaves; the root is an object. */
function keyedJsonText(keys: readonly string[]): fc.Arbitrary<string> {
  const { object } = fc.letrec<{ node: string; object: string; list: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: leafText, weight: 2 },
      { arbitrary: tie('object'), weight: 2 },
      { arbitrary: tie('list'), weight: 1 },
    ),
    object: fc
      .uniqueArray(fc.tuple(fc.constantFrom(...keys), tie('node')), {
        selector: ([key]) => key,
        maxLength: keys.length,
      })
      .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
    list: fc.array(tie('node'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
  }));
  return object;
}

/** Any JSON answer, decoded as the HTTP client decodes it. */
export function jsonAnswer(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const sources: Array<fc.Arbitrary<string>> = [
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc
      .anything({ withNullPrototype: true, withSparseArray: true })
      .map((value) => JSON.stringify(value))
      .filter((text): text is string => typeof text === 'string'),
  ];
  if (keys.length > 0) sources.push(keyedJsonText(keys), keyedJsonText(keys));
  return fc.oneof(...sources).map((text) => parseJsonLossless(text));
}

/** The reader either answers or throws a `FormatError`; anything else fails the property. */
export function expectModelOrFormatError(read: (value: unknown) => unknown, value: unknown): void {
  try {
    read(value);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
  }
}

/** Declares one test: the reader answers any JSON value with its model or its `FormatError`. */
export function fuzzFromJson(
  name: string,
  read: (value: unknown) => unknown,
  options: FuzzFromJsonOptions = {},
): void {
  it(`${name} reads any JSON answer into its model or its FormatError, never another failure`, () => {
    fc.assert(
      fc.property(jsonAnswer(options.keys), (value) => expectModelOrFormatError(read, value)),
      { numRuns: options.numRuns ?? 400 },
    );
  });
}
