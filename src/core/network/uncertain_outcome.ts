import { isApiFailure } from './api_failure';
import { appLog, describeError } from '../services/app_log';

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

/**
 * How a change ends when its outcome is unknown: what it touched has been read again (and is what the page
 * now shows), and the seller is to be told "changeOutcomeUnknown" rather than that it failed. `failure` is
 * the original error (an `ApiFailure`: method, path, status, no headers).
 */
export class ChangeOutcomeUnknownError extends Error {
  override readonly name = 'ChangeOutcomeUnknownError';

  constructor(readonly failure: unknown) {
    // The failure as `describeError` gives it (kind, method, path, status): safe to log.
    super(`The change may have been applied; what it touched has been read again (${describeError(failure)}).`);
  }
}

export function isChangeOutcomeUnknown(error: unknown): error is ChangeOutcomeUnknownError {
  return error instanceof ChangeOutcomeUnknownError;
}

/**
 * Sends a change exactly once. When it ends without a definite answer (`isUncertainOutcome`), `reread`
 * reads again what the change touched and puts it on the page, and the change then fails with
 * `ChangeOutcomeUnknownError`; a failure of the re-read itself is logged and does not hide that. Any other
 * failure (the server's own refusal, an error before sending) is rethrown as it was. Nothing here, nor in
 * the HTTP client, repeats the change: the seller decides after looking at what the server now holds.
 */
export async function sendChangeOnce<R>(change: () => Promise<R>, reread: () => Promise<unknown>): Promise<R> {
  try {
    return await change();
  } catch (error) {
    if (!isUncertainOutcome(error)) throw error;
    try {
      await reread();
    } catch (rereadError) {
      appLog('sendChangeOnce', 'Reading again after an unknown outcome failed', rereadError);
    }
    throw new ChangeOutcomeUnknownError(error);
  }
}

/** What a page says after a change failed: "changeOutcomeUnknown" for an unknown outcome, else its own text. */
export function changeFailureText(
  error: unknown,
  texts: { readonly changeOutcomeUnknown: string },
  otherwise: string,
): string {
  return isChangeOutcomeUnknown(error) ? texts.changeOutcomeUnknown : otherwise;
}
