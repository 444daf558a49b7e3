import { FormatError } from '../domain/errors';
import { isApiFailure } from '../network/api_failure';

/** How many times a failed read is asked again before its error is shown. */
export const maxRetries = 10;

/**
 * Only failures that may go away on their own are retried: no answer from the server, or an answer we could
 * not read. HTTP errors are not (the server has said no, and its message is already on screen), and
 * programming errors never are. A change (any method but GET and HEAD) is never sent again, even if a
 * value's load sent one: it may have been applied already.
 */
export function isRetryable(error: unknown): boolean {
  if (error instanceof FormatError) return true;
  return isApiFailure(error) && error.isNetwork && (error.method === 'GET' || error.method === 'HEAD');
}

/** TanStack Query's `retry`: `failureCount` is the number of failures so far, starting at 0. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < maxRetries && isRetryable(error);
}

/** Delay before retry number `attempt` (0 for the first): 200 ms, doubled each time, at most 6.4 s. */
export function retryDelay(attempt: number): number {
  return Math.min(200 * 2 ** attempt, 6400);
}
