/** One point of the sales trend. */
export interface SellerSalesTrendPoint {
  readonly time: Date;
  readonly storeSales: number;
  readonly goldSales: number;
}

/** The points of a period, in the order the server sent them. */
export interface SellerSalesTrend {
  readonly points: readonly SellerSalesTrendPoint[];
}

/** The period "24h", "week", "month" or "year". */
export type SellerSalesTrendPeriod = '24h' | 'week' | 'month' | 'year';

/**
 * Which trend to read: a fixed period, or the days from `from` to `to`. Two queries are equal when their
 * period and dates are; equal queries select the same cached value (the cache compares `id`).
 */
export class SellerSalesTrendQuery {
  /** The identity of the query, compared by the cache: equal for equal queries, different otherwise. */
  readonly id: string;

  private constructor(
    readonly period: SellerSalesTrendPeriod | null,
    readonly from: Date | null,
    readonly to: Date | null,
  ) {
    this.id = period !== null ? `period:${period}` : `range:${from?.getTime()}:${to?.getTime()}`;
    Object.freeze(this);
  }

  static readonly day = new SellerSalesTrendQuery('24h', null, null);
  static readonly week = new SellerSalesTrendQuery('week', null, null);
  static readonly month = new SellerSalesTrendQuery('month', null, null);
  static readonly year = new SellerSalesTrendQuery('year', null, null);

  /** The trend of the days from `from` to `to` (local date-times; only their calendar days are sent). */
  static range(from: Date, to: Date): SellerSalesTrendQuery {
    return new SellerSalesTrendQuery(null, new Date(from.getTime()), new Date(to.getTime()));
  }

  equals(other: unknown): boolean {
    return other instanceof SellerSalesTrendQuery && other.id === this.id;
  }

  /** The form the cache hashes: the identity alone. */
  toJSON(): string {
    return this.id;
  }
}
