import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';

/** The server's texts of a refused request, one per line; none for any other failure. */
export function serverTextOf(error: unknown): string | null {
  return isApiFailure(error) && error.kind === 'http' ? ApiErrorMessage.fromResponse(error.body) : null;
}

/** True when the server refused the request (the HTTP client has logged and shown it already). */
export function isRefusal(error: unknown): boolean {
  return isApiFailure(error) && error.kind === 'http';
}
