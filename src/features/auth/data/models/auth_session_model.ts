import { FormatError } from '../../../../core/domain/errors';
import { isSendableSessionToken, type AuthSession } from '../../domain/entities/auth_session';
import { asJsonObject, textOrNumber } from './wire_values';

/** The session record that a password sign-in and a code verification answer with. */
export class AuthSessionModel {
  private constructor(
    readonly token: string,
    readonly sellerId: string,
    readonly mobile: string,
  ) {}

  /**
   * Reads `data.token`, `data.user.id` (a number or a text, kept as its decimal text) and
   * `data.user.mobile`; other members are ignored. A blank token or id cannot carry a session and is
   * refused like a missing one, and so is a token that cannot be sent in a header (see
   * `isSendableSessionToken`).
   */
  static fromJson(body: unknown): AuthSessionModel {
    const data = asJsonObject(asJsonObject(body)?.data);
    if (!data) throw new FormatError('Auth session response has no data object.');
    const token = data.token;
    if (typeof token !== 'string' || !isSendableSessionToken(token)) {
      throw new FormatError('Auth session field "token" is missing or invalid.');
    }
    const user = asJsonObject(data.user);
    if (!user) throw new FormatError('Auth session field "user" is missing or invalid.');
    const id = textOrNumber(user.id);
    if (id === undefined || id.trim() === '')
      throw new FormatError('Auth session field "user.id" is missing or invalid.');
    const mobile = user.mobile;
    if (typeof mobile !== 'string')
      throw new FormatError('Auth session field "user.mobile" is missing or invalid.');
    return new AuthSessionModel(token, id, mobile);
  }

  toEntity(): AuthSession {
    return { token: this.token, sellerId: this.sellerId, mobile: this.mobile };
  }
}
