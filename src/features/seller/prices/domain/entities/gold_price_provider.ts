/** One price feed service joined with the seller's saved setting for it. */
export interface GoldPriceProvider {
  /** The service's id. */
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /** The seller's saved setting for this service; none makes the next save a creation. */
  readonly settingId?: number;
  /** The saved access token; a secret, never logged or shown unmasked unless the seller asks. */
  readonly token?: string;
  readonly isActive: boolean;
}
