/** What the shop configured of its outside SMS panel. */
export interface SellerSmsSettings {
  /** The sender line number. */
  readonly from: string;
  /** The panel's API token: a secret, never logged or shown unmasked unless the seller asks. */
  readonly token: string;
}
