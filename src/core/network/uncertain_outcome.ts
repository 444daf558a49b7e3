import { isApiFailure } from './api_failure';

/**
 * Whether a change (a POST, PUT, PATCH or DELETE) that failed may still have been applied by the server:
 * the connection was lost or timed out after the request may have left, or the server answered 5xx, which
 * says nothing about what it did before failing. Such a change must not be offered again as if it had
 * certainly failed: the page reads again what it touched and says so. A 4xx is the server's own refusal,
 * and any other error happened before the request was sent.
 */
export function isUncertainOutcome(error: unknown): boolean {
  if (!isApiFailure(error)) return false;
  if (error.kind === 'connection' || error.kind === 'timeout') return true;
  return error.kind === 'http' && error.status !== undefined && error.status >= 500;
}
