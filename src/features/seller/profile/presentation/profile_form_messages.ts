import type { L10nValue } from '../../../../core/localization/l10n_context';
import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';
import { ProfileUpdateException } from '../../../auth';
import type { ProfileFieldError } from '../domain/seller_profile_form';

/** The text shown under a field whose check failed. */
export function profileFieldErrorText(
  error: ProfileFieldError,
  { l10n, localizedDigits }: L10nValue,
): string {
  switch (error.kind) {
    case 'tooLong':
      return `${l10n.profileMaxLengthBefore}${localizedDigits(String(error.max))}${l10n.profileMaxLengthAfter}`;
    case 'required':
      return l10n.fieldRequired;
    case 'nationalCode':
      return l10n.profileNationalCodeInvalid;
  }
}

/** What a failed save shows above the button: the server's own text when it gave one. */
export function profileSaveErrorText(error: unknown, fallback: string): string {
  if (isApiFailure(error)) return ApiErrorMessage.fromResponse(error.body) ?? fallback;
  if (error instanceof ProfileUpdateException) return error.message.trim() !== '' ? error.message : fallback;
  return fallback;
}
