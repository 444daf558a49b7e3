/** An opened session as the server handed it out. */
export interface AuthSession {
  readonly token: string;
  /** The seller's id, kept as its decimal text. */
  readonly sellerId: string;
  readonly mobile: string;
}

/** Printable ASCII only: what an "Authorization" header can carry unchanged. */
const headerSafe = /^[\x20-\x7E]+$/;

/**
 * The token can be sent as it is in the "Authorization" header: not blank, and nothing but printable
 * ASCII. A line break, a control character or any other character would make every request fail before
 * it leaves, so no 401 could ever end such a session.
 */
export function isSendableSessionToken(token: string): boolean {
  return headerSafe.test(token) && token.trim() !== '';
}
