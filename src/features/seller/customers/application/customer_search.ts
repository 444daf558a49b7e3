import { PersianNumberConverter } from '../../../../core/formatting/persian_number_converter';
import { customerNameOf, type SellerCustomerSummary } from '../domain/entities/seller_customer_summary';

/** Lower case with ASCII digits, so "۰۹۱۲", "٠٩١٢" and "0912" are one text. */
function foldText(text: string): string {
  return PersianNumberConverter.toEnglish(text).toLowerCase();
}

// One folded text per customer (name, mobile, id, national code), made once per loaded customer.
const searchTexts = new WeakMap<SellerCustomerSummary, readonly string[]>();

/**
 * The folded texts a search looks in, made once per customer; the list makes them as each page arrives,
 * so that typing a search does not pay for a whole list at the first key.
 */
export function searchTextsOf(customer: SellerCustomerSummary): readonly string[] {
  let texts = searchTexts.get(customer);
  if (!texts) {
    texts = [customerNameOf(customer), customer.mobile, customer.id, customer.nationalCode ?? ''].map(foldText);
    searchTexts.set(customer, texts);
  }
  return texts;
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
  return items.filter((item) => searchTextsOf(customerOf(item)).some((text) => text.includes(query)));
}
