/** An opened session as the server handed it out. */
export interface AuthSession {
  readonly token: string;
  /** The seller's id, kept as its decimal text. */
  readonly sellerId: string;
  readonly mobile: string;
}
