import { FormatError } from '../../../../core/domain/errors';
import { isSendableSessionToken, type AuthSession } from '../../domain/entities/auth_session';
import { asJsonObject, readId, readText } from '../../../../core/wire/wire_readers';

/** The session record that a password sign-in and a code verification answer with. */
export class AuthSessionModel {
  private constructor(
    readonly token: string,
    readonly sellerId: string,
    readonly mobile: string,
  ) {}

  /**
   * Reads `data.token`, `data.user.id` (a whole number or a text, kept as its decimal text with every digit
   * the server wrote) and
   * `data.user.mobile`; other members are ignored. A blank token or id cannot carry a session and is
   * refused like a missing one, and so is a token that cannot be sent in a header (see
   * `isSendableSessionToken`).
   */
  static fromJson(body: unknown): AuthSessionModel {
    const data = asJsonObject(asJsonObject(body)?.data);
    if (!data) throw new FormatError('Auth session response has no data object.');
    const token = readText(data.token);
    if (token === undefined || !isSendableSessionToken(token)) {
      throw new FormatError('Auth session field "token" is missing or invalid.');
    }
    const user = asJsonObject(data.user);
    if (!user) throw new FormatError('Auth session field "user" is missing or invalid.');
    const id = readId(user.id);
    if (id === undefined) throw new FormatError('Auth session field "user.id" is missing or invalid.');
    const mobile = readText(user.mobile);
    if (mobile === undefined)
      throw new FormatError('Auth session field "user.mobile" is missing or invalid.');
    return new AuthSessionModel(token, id, mobile);
  }

  toEntity(): AuthSession {
    return { token: this.token, sellerId: this.sellerId, mobile: this.mobile };
  }
}
