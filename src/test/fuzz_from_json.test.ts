/*
 * Tests the fuzzing helpers themselves: that they report a careless reader, accept a
 * `FormatError`, and generate values deep enough to be useful.
 */
import fc from 'fast-check';
import { FormatError } from '../core/domain/errors';
import { LosslessNumber } from '../core/wire/lossless_json';
import { expectModelOrFormatError, jsonAnswer } from './fuzz_from_json';

describe('fuzzFromJson', () => {
  it('finds a reader that fails with anything but its FormatError', () => {
    // Reads `data.id` unchecked, so an answer such as null or `{}` raises a `TypeError`, which has
    // to fail the property.
    const careless = (value: unknown) => (value as { data: { id: unknown } }).data.id;
    expect(() =>
      fc.assert(
        fc.property(jsonAnswer(['data', 'id']), (value) => expectModelOrFormatError(careless, value)),
        {
          numRuns: 200,
        },
      ),
    ).toThrow(/Property failed/);
  });

  it('lets a FormatError through as the expected outcome', () => {
    expect(() =>
      expectModelOrFormatError(() => {
        throw new FormatError('Field "id" is missing.');
      }, {}),
    ).not.toThrow();
  });

  it('reaches the keys it is given, numbers beyond a double included', () => {
    // The fixed seed repeats the same sample on each run, so the counts below cannot vary by
    // chance.
    const seen = fc.sample(jsonAnswer(['data', 'id']), { numRuns: 400, seed: 7 });
    const ids = seen.flatMap((value) => {
      const data = (value as { data?: { id?: unknown } } | null)?.data;
      return data && typeof data === 'object' && 'id' in data ? [data.id] : [];
    });
    expect(ids.length).toBeGreaterThan(10);
    expect(ids.some((id) => id instanceof LosslessNumber)).toBe(true);
  });
});
