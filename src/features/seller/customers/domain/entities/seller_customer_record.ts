/** A customer as the server sends it, in the list and as an account. */
export interface SellerCustomerRecord {
  /** The server's id as its decimal text (a JSON integer keeps every digit). */
  readonly id: string;
  /** As sent. */
  readonly mobile: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nationalCode?: string;
  readonly isActive: boolean;
}
