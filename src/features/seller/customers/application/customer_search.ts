import { PersianNumberConverter } from '../../../../core/formatting/persian_number_converter';
import { customerNameOf, type SellerCustomerSummary } from '../domain/entities/seller_customer_summary';

/** Lower case with ASCII digits, so "۰۹۱۲", "٠٩١٢" and "0912" are one text. */
function foldText(text: string): string {
  return PersianNumberConverter.toEnglish(text).toLowerCase();
}

/** Between the texts of one customer's search key: a search without it cannot match across two texts. */
const separator = '\n';

interface SearchKey {
  /** The folded name, mobile number, id and national code. */
  readonly texts: readonly string[];
  /** The same texts joined with `separator`, so that one look covers all of them. */
  readonly joined: string;
}

// Made once per loaded customer.
const searchKeys = new WeakMap<SellerCustomerSummary, SearchKey>();

function searchKeyOf(customer: SellerCustomerSummary): SearchKey {
  let key = searchKeys.get(customer);
  if (!key) {
    const texts = [customerNameOf(customer), customer.mobile, customer.id, customer.nationalCode ?? ''].map(foldText);
    key = { texts, joined: texts.join(separator) };
    searchKeys.set(customer, key);
  }
  return key;
}

/**
 * Makes the folded texts a search looks in, once per customer; the list makes them as each page arrives,
 * so that typing a search does not pay for a whole list at the first key.
 */
export function prepareCustomerSearch(customer: SellerCustomerSummary): void {
  searchKeyOf(customer);
}

/**
 * The loaded rows whose customer matches the search text, in their order: the text, trimmed, lower-cased and with
 * its Persian and Arabic-Indic digits as ASCII, found in the name, the mobile number, the id or the national
 * code (each folded the same way). An empty text keeps everyone.
 */
export function searchCustomers<T>(
  items: readonly T[],
  searchText: string,
  customerOf: (item: T) => SellerCustomerSummary,
): readonly T[] {
  const query = foldText(searchText.trim());
  if (query === '') return items;
  if (query.includes(separator)) {
    return items.filter((item) => searchKeyOf(customerOf(item)).texts.some((text) => text.includes(query)));
  }
  return items.filter((item) => searchKeyOf(customerOf(item)).joined.includes(query));
}
