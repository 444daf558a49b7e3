import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';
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

/** A failure's kind and status only, for a debug line that must not carry what a server quoted back. */
export function failureKindAndStatus(error: unknown): string {
  if (isApiFailure(error))
    return `kind=${error.kind}${error.status === undefined ? '' : `, status=${error.status}`}`;
  return error instanceof Error ? error.name : typeof error;
}
