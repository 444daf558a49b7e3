import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { ApiErrorMessage } from '../../../../../core/network/api_error_message';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { ApiFailure } from '../../../../../core/network/api_failure';
import { appLog } from '../../../../../core/services/app_log';
import { changeFailureText, isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';

export const paymentGatewaysLogName = 'seller.payment_gateways';

/**
 * The snack bar of a failed request: for a change whose outcome is unknown, that it may have been applied
 * (the list has been read again); else the server's message (every text of its body, as the HTTP client
 * reads it), or the generic text. It follows the client's own snack bar of the same failure.
 */
export function showGatewayError(failure: unknown, l10n: AppLocalizations): void {
  const message = failure instanceof ApiFailure ? ApiErrorMessage.fromResponse(failure.body) : null;
  ApiErrorToast.enqueue(changeFailureText(failure, l10n, message ?? l10n.somethingWentWrong));
}

/**
 * Logs a failed save or delete by its kind and status alone (never the body, which a server may fill with
 * the values it refused) and shows its snack bar.
 */
export function reportGatewayFailure(
  operation: 'save' | 'delete',
  failure: unknown,
  l10n: AppLocalizations,
): void {
  // An unknown outcome is logged by the failure behind it.
  const cause = isChangeOutcomeUnknown(failure) ? failure.failure : failure;
  const kind =
    cause instanceof ApiFailure ? cause.kind : failure instanceof Error ? failure.name : typeof failure;
  const status =
    cause instanceof ApiFailure && cause.status !== undefined ? `, status=${cause.status}` : '';
  appLog(paymentGatewaysLogName, `Gateway ${operation} failed: kind=${kind}${status}`);
  showGatewayError(failure, l10n);
}
