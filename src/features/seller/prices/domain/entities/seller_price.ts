/** Which list a price belongs to; it selects the gold or the coin endpoints (list, edits, history). */
export enum SellerPriceType {
  gold = 'gold',
  coin = 'coin',
}

/**
 * One current gold or coin price. Amounts are in Toman exactly as the server sent them; the app never
 * computes one price from the others. A price without `id` or `type` (a demo price) can be shown, but
 * neither edited nor opened as a history chart.
 */
export interface SellerPrice {
  readonly name: string;
  /** Final price at which a customer buys; 0 when the server sent none. */
  readonly buyRate: number;
  /** Final price at which a customer sells; 0 when the server sent none. */
  readonly sellRate: number;
  readonly recordedAt?: Date;
  /** Market (base) price, the one the seller can set; 0 when the server sent none. */
  readonly currentRate: number;
  readonly sourceName?: string;
  /** The price follows its source automatically. */
  readonly isSourceActive: boolean;
  /** Signed adjustments of the final prices, in Toman; 0 when absent. */
  readonly buyAdjustment: number;
  readonly sellAdjustment: number;
  readonly hasCurrentRate: boolean;
  readonly hasBuyRate: boolean;
  readonly hasSellRate: boolean;
  readonly id?: number;
  readonly type?: SellerPriceType;
}
