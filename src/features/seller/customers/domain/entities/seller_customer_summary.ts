/** One customer of the list, and the route extra of the customer details page. */
export interface SellerCustomerSummary {
  /** The server's id as its decimal text (a JSON integer keeps every digit). */
  readonly id: string;
  readonly mobile: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nationalCode?: string;
  readonly isActive: boolean;
}

/** One answer of the customer list: its customers in the server's order, and where it stands. */
export interface SellerCustomerPage {
  readonly customers: readonly SellerCustomerSummary[];
  readonly currentPage: number;
  readonly lastPage: number;
}

/**
 * The display name of a customer: the present names trimmed, empty ones dropped, the rest joined with one
 * blank; the empty text without any.
 */
export function customerNameOf(customer: { readonly firstName?: string; readonly lastName?: string }): string {
  return [customer.firstName, customer.lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}
