import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';
import { isChangeOutcomeUnknown } from '../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../core/services/app_log';

/**
 * The text a page shows for a failed SMS panel request: the server's message for a failure the HTTP client
 * reported, else `fallback`. Any other failure is written to the debug log as `logLine` followed by the
 * error first.
 */
export function smsFailureText(error: unknown, fallback: string, logLine: string): string {
  if (isApiFailure(error)) return ApiErrorMessage.fromResponse(error.body) ?? fallback;
  debugLog(logLine, error);
  return fallback;
}

/**
 * The text a page shows for a failed SMS change: "changeOutcomeUnknown" when no definite answer came (what
 * the change touched has been read again), else as `smsFailureText`.
 */
export function smsChangeFailureText(
  error: unknown,
  texts: { readonly changeOutcomeUnknown: string },
  fallback: string,
  logLine: string,
): string {
  if (!isChangeOutcomeUnknown(error)) return smsFailureText(error, fallback, logLine);
  debugLog(`${logLine}no definite answer (${failureKindAndStatus(error.failure)})`);
  return texts.changeOutcomeUnknown;
}

/** A failure's kind and status only, for a debug line that must not carry what a server quoted back. */
export function failureKindAndStatus(error: unknown): string {
  if (isApiFailure(error))
    return `kind=${error.kind}${error.status === undefined ? '' : `, status=${error.status}`}`;
  return error instanceof Error ? error.name : typeof error;
}
