import { describe, expect, it } from 'vitest';
import { ApiFailure } from './api_failure';
import { isUncertainOutcome } from './uncertain_outcome';

describe('isUncertainOutcome', () => {
  const failure = (kind: ApiFailure['kind'], status?: number) =>
    new ApiFailure({ kind, method: 'POST', path: '/api/v1/seller/customers/1/deposit', status });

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
