import { FormatError } from '../../../core/domain/errors';
import { ApiErrorMessage } from '../../../core/network/api_error_message';
import { isApiFailure } from '../../../core/network/api_failure';
import { PackageInfoError } from '../../../core/platform/package_info';

/**
 * What a failed update check writes to the debug log and the snack bar text it shows. `expected` is false
 * for a failure that is none of the check's own (the request, the answer, the installed version).
 */
export function describeUpdateCheckFailure(
  error: unknown,
  fallback: string,
): { logPrefix: string; message: string; expected: boolean } {
  if (isApiFailure(error)) {
    return {
      logPrefix: 'App version check failed: ',
      message: ApiErrorMessage.fromResponse(error.body) ?? fallback,
      expected: true,
    };
  }
  if (error instanceof FormatError)
    return { logPrefix: 'App version response is invalid: ', message: fallback, expected: true };
  if (error instanceof PackageInfoError)
    return { logPrefix: 'Could not read installed app version: ', message: fallback, expected: true };
  // Anything else: the dialog's code failing to load, say, or a fault of ours. The splash screen goes on
  // all the same; a page that checks on request lets it through.
  return { logPrefix: 'App version check failed unexpectedly: ', message: fallback, expected: false };
}
