import type { AppLocalizations } from '../../l10n/app_localizations';
import { fitsImageUploadLimit, ImagePickError } from '../platform/image_picker';

/**
 * What a page shows when a pick failed: the refusal of a file that is no JPEG, PNG or WebP, else the
 * generic failure text.
 */
export function imagePickFailureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof ImagePickError && error.kind === 'unsupportedType') return l10n.imageTypeUnsupported;
  return l10n.somethingWentWrong;
}

/** Null when the file fits the 2 MiB upload limit, else the text that says it does not. */
export function imageUploadLimitText(file: Blob, l10n: AppLocalizations): string | null {
  return fitsImageUploadLimit(file) ? null : l10n.imageTooLarge;
}
