/** One row of an orders list. Amounts stay the server's decimal text. */
export interface SellerCustomerOrder {
  readonly id: string;
  /** The number shown to the seller; the id when the server sends none. */
  readonly orderNumber: string;
  readonly status: string;
  readonly paymentStatus: string | null;
  readonly amount: string | null;
  readonly currency: string | null;
  readonly currencyLabel: string | null;
  /** The server's label of the order type, else its raw type ("buy", "sell"). */
  readonly typeLabel: string | null;
  readonly createdAt: Date | null;
}

/** One page of orders, in the server's order. */
export interface SellerCustomerOrderPage {
  readonly orders: readonly SellerCustomerOrder[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

/**
 * The filters of one orders list. A field left out does not filter; `from` and `to` are local dates
 * "yyyy-MM-dd" with ASCII digits; the statuses are wire values, never empty.
 */
export interface SellerCustomerOrdersKey {
  readonly customerId?: string;
  readonly from?: string;
  readonly paymentStatus?: string;
  readonly status?: string;
  readonly to?: string;
}

export interface SellerCustomerOrderCustomer {
  readonly name: string | null;
  readonly mobile: string | null;
  readonly nationalCode: string | null;
}

/** One ordered item; the numbers are the server's decimal texts. */
export interface SellerCustomerOrderDetailItem {
  readonly productName: string | null;
  readonly productCode: string | null;
  readonly quantity: string | null;
  readonly purity: string | null;
  readonly makingFee: string | null;
  readonly profitPercent: string | null;
  readonly unitPrice: string | null;
  readonly subtotal: string | null;
  readonly discount: string | null;
  readonly tax: string | null;
  readonly total: string | null;
}

/** A wallet transaction booked for an order. */
export interface SellerCustomerOrderTransaction {
  readonly transactionNumber: string;
  readonly type: string;
  readonly typeLabel: string;
  readonly reasonLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly amount: string;
  readonly balanceBefore: string;
  readonly balanceAfter: string;
  readonly gateway: string | null;
  readonly gatewayTransactionId: string | null;
  readonly description: string | null;
  readonly createdAt: Date;
}

/** One order in full. */
export interface SellerCustomerOrderDetails {
  readonly id: string;
  readonly orderNumber: string;
  readonly status: string;
  readonly paymentStatus: string;
  readonly subtotal: string;
  readonly discount: string;
  readonly tax: string;
  readonly grandTotal: string;
  readonly currency: string | null;
  readonly currencyLabel: string | null;
  readonly createdAt: Date;
  readonly customer: SellerCustomerOrderCustomer | null;
  readonly items: readonly SellerCustomerOrderDetailItem[];
  readonly transactions: readonly SellerCustomerOrderTransaction[];
}

/** The only status in which an order waits for the seller's decision. */
export const pendingOrderStatus = 'pending';
