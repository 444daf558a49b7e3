/** The server refused a code request because a code was sent a moment ago. */
export class OtpAlreadySentException extends Error {
  override readonly name = 'OtpAlreadySentException';

  /** The one instance that is thrown. */
  static readonly instance: OtpAlreadySentException = new OtpAlreadySentException();

  private constructor() {
    super('A one-time code has already been sent.');
  }
}

export function isOtpAlreadySent(error: unknown): error is OtpAlreadySentException {
  return error instanceof OtpAlreadySentException;
}
