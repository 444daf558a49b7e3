/*
 * Covers how a failed change is classified and what sendChangeOnce does with each class. Failures
 * are built as ApiFailure values, and counters record how often the change was sent and the data
 * read again. A definite answer passes through untouched; an uncertain one leads to one re-read
 * and a ChangeOutcomeUnknownError.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from './api_failure';
import { ChangeOutcomeUnknownError, isChangeOutcomeUnknown, isUncertainOutcome, sendChangeOnce } from './uncertain_outcome';

describe('isUncertainOutcome', () => {
  const failure = (kind: ApiFailure['kind'], status?: number) =>
    new ApiFailure({ kind, method: 'POST', path: '/api/v1/seller/customers/1/deposit', status });

  // The kind decides first, and the status matters only for "http", where 500 and above is
  // uncertain. A TypeError is not an ApiFailure, so it counts as certain.
  it.each([
    ['a lost connection', failure('connection'), true],
    ['a time-out', failure('timeout'), true],
    ['a 500', failure('http', 500), true],
    ['a 503', failure('http', 503), true],
    ['a 422 refusal', failure('http', 422), false],
    ['a 409 refusal', failure('http', 409), false],
    ['a cancelled request', failure('cancelled'), false],
    ['an error before sending', new TypeError('bad argument'), false],
  ])('%s: %s', (_, error, uncertain) => {
    expect(isUncertainOutcome(error)).toBe(uncertain);
  });
});

describe('sendChangeOnce', () => {
  const failure = (kind: ApiFailure['kind'], status?: number) =>
    new ApiFailure({ kind, method: 'POST', path: '/api/v1/seller/wallet/1/deposit', status });

  it('answers as the change did and reads nothing again after a definite answer', async () => {
    let reads = 0;
    await expect(sendChangeOnce(async () => 'done', async () => void (reads += 1))).resolves.toBe('done');
    const refusal = failure('http', 422);
    // toBe requires the very same error object, so a refusal must not be wrapped or rebuilt. The
    // shared counter then shows that neither the success nor the refusal caused a read.
    await expect(sendChangeOnce(() => Promise.reject(refusal), async () => void (reads += 1))).rejects.toBe(refusal);
    expect(reads).toBe(0);
  });

  it.each([
    ['a lost connection', failure('connection')],
    ['a time-out', failure('timeout')],
    ['a 500', failure('http', 500)],
  ])('after %s: sends once, reads again, and fails as an unknown outcome', async (_, error) => {
    let sent = 0;
    let reads = 0;
    const outcome = sendChangeOnce(
      () => {
        sent += 1;
        return Promise.reject(error);
      },
      async () => void (reads += 1),
    );
    // The original failure has to stay reachable on the new error, as the same object.
    await expect(outcome).rejects.toSatisfy((thrown) => isChangeOutcomeUnknown(thrown) && thrown.failure === error);
    expect([sent, reads]).toEqual([1, 1]);
  });

  // Both steps reject with an ApiFailure, so the expected class shows that the re-read's error did
  // not take the place of the unknown outcome.
  it('still reports the unknown outcome when the read again fails too', async () => {
    const outcome = sendChangeOnce(
      () => Promise.reject(failure('connection')),
      () => Promise.reject(failure('connection')),
    );
    await expect(outcome).rejects.toBeInstanceOf(ChangeOutcomeUnknownError);
  });
});
