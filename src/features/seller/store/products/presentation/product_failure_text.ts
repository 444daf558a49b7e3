import { isApiFailure } from '../../../../../core/network/api_failure';
import { changeFailureText } from '../../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';

/**
 * What a failed product action says: "changeOutcomeUnknown" when a change may have been applied, nothing
 * for a refusal the server stated (the HTTP client has shown its message), else "Operation failed".
 */
export function productFailureText(error: unknown, l10n: AppLocalizations): string | null {
  if (isApiFailure(error) && error.kind === 'http') return null;
  return changeFailureText(error, l10n, l10n.operationFailed);
}

export function showProductFailure(error: unknown, l10n: AppLocalizations): void {
  const text = productFailureText(error, l10n);
  if (text !== null) ApiErrorToast.enqueue(text, { isError: true });
}
