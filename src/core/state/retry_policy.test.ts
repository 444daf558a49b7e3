/*
 * Pins down the retry rule as plain functions, without a query cache or a clock: how long each
 * wait is, which failures are worth asking again, and when asking stops. The cases pass a failure
 * count of 0 wherever the kind of error or the method alone should decide.
 */
import { ArgumentError, FormatError, NotImplementedError, StateError } from '../domain/errors';
import { ApiFailure } from '../network/api_failure';
import { retryDelay, shouldRetry } from './retry_policy';

/**
 * Fixed to GET, so that in the table below the kind of failure decides and not the method.
 */
const failure = (kind: ApiFailure['kind'], status?: number) =>
  new ApiFailure({ kind, method: 'GET', path: '/api/v1/x', status });

describe('retry rule', () => {
  it('waits 200 ms doubled each time, at most 6.4 s', () => {
    // The cap sets in at n = 5, where 200 × 2^5 is exactly 6400; n = 6 would give 12,800.
    expect(Array.from({ length: 10 }, (_, n) => retryDelay(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });

  it.each([
    ['a connection failure', failure('connection'), true],
    ['a time-out', failure('timeout'), true],
    ['a format error', new FormatError('List response is empty.'), true],
    ['an HTTP failure', failure('http', 500), false],
    ['a 401', failure('http', 401), false],
    ['a cancelled request', failure('cancelled'), false],
    ['a state error', new StateError('A seller session is required.'), false],
    ['an argument error', new ArgumentError('bad', 'x', 1), false],
    ['a type error', new TypeError('x is not a function'), false],
    ['a missing override', new NotImplementedError('override'), false],
  ] as [string, unknown, boolean][])('%s is retried: %s', (_name, error, retried) => {
    expect(shouldRetry(0, error)).toBe(retried);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])('a lost or timed-out %s is never sent again', (method) => {
    for (const kind of ['connection', 'timeout'] as const) {
      expect(shouldRetry(0, new ApiFailure({ kind, method, path: '/api/v1/x' }))).toBe(false);
    }
  });

  it('stops after ten retries', () => {
    const error = failure('connection');
    // With nine failures counted before this one, the tenth retry is still allowed; at 10 the
    // comparison `10 < maxRetries` fails.
    expect(shouldRetry(9, error)).toBe(true);
    expect(shouldRetry(10, error)).toBe(false);
  });
});
