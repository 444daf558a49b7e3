/** One demo customer with the statistics the customer details page shows. */
export interface SellerCustomer {
  readonly id: string;
  /** A fixed Persian full name, shown through `mockText`. */
  readonly name: string;
  /** Toman. */
  readonly totalPurchases: number;
  readonly totalSales: number;
  readonly transactionCount: number;
  /** Local date-time. */
  readonly lastActivityAt: Date;
}
