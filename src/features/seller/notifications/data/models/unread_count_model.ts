import { FormatError } from '../../../../../core/domain/errors';
import { asJsonObject, readJsonInteger } from '../../../../../core/wire/wire_readers';

// A file of its own: the bell's count is read on every seller page, the notifications' pages only on theirs.
/** The answer of the unread count: `unread_count`, a JSON integer. */
export function unreadCountFromJson(json: unknown): number {
  const body = asJsonObject(json);
  if (!body) throw new FormatError('Unread count response is not an object.');
  const count = readJsonInteger(body.unread_count);
  if (count === undefined) throw new FormatError('Unread count response: "unread_count" is missing or not an integer.');
  return count;
}
