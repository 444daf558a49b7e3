import { FormatError } from '../../../../../core/domain/errors';
import { isAbsent, readDateTime, readJsonInteger } from '../../../../../core/wire/wire_readers';

/**
 * The SMS panel reads its phonebook and contact answers strictly: integers must be JSON integers (a number
 * written as text or with a fraction is refused; 5.0 cannot be told from 5 once parsed and passes), texts
 * must be JSON strings.
 */
export function strictInteger(value: unknown): number | undefined {
  return readJsonInteger(value);
}

export function strictText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const invalidDateTimeMessage = 'Invalid ISO 8601 date-time text.';

/**
 * A time stamp that is validated and not kept: absent or null is fine, a text must be an ISO 8601 date-time
 * (checked by pattern, never by `Date.parse`), anything else fails with `otherwise`.
 */
export function checkOptionalTimestamp(value: unknown, otherwise: string): void {
  if (isAbsent(value)) return;
  if (typeof value !== 'string') throw new FormatError(otherwise);
  if (readDateTime(value) === undefined) throw new FormatError(invalidDateTimeMessage);
}
