/*
 * Checks the customer search and the reading of a typed national code against small tables of
 * input and expected result. The search cases share one fixed list and compare ids in list order.
 */
import type { SellerCustomerSummary } from '../domain/entities/seller_customer_summary';
import { nationalCodeFromTyped } from './customer_input';
import { searchCustomers } from './customer_search';

/**
 * The rows differ on purpose: a name padded with blanks, a missing name, a mobile in Persian
 * digits, and an id above Number.MAX_SAFE_INTEGER that would lose its last digit as a number.
 */
const customers: SellerCustomerSummary[] = [
  { id: '42', mobile: '09121234567', firstName: ' Sara ', lastName: 'Karimi', isActive: true },
  { id: 'CUS-1001', mobile: '09351112233', nationalCode: '0012345678', isActive: true },
  { id: '9007199254740993', mobile: '۰۹۱۹۸۸۸۷۷۶۶', firstName: 'علی', isActive: false },
];

const ids = (query: string) => searchCustomers(customers, query, (c) => c).map((c) => c.id);

describe('searchCustomers', () => {
  it.each([
    ['', ['42', 'CUS-1001', '9007199254740993']],
    ['   ', ['42', 'CUS-1001', '9007199254740993']],
    ['sara karimi', ['42']],
    ['  KARIMI ', ['42']],
    ['42', ['42']],
    ['cus-1001', ['CUS-1001']],
    ['9007199254740993', ['9007199254740993']],
    ['0912', ['42']],
    ['۰۹۱۲', ['42']],
    ['٠٩١٢', ['42']],
    ['۰۹۱۹', ['9007199254740993']],
    ['0919', ['9007199254740993']],
    ['۰۰۱۲۳۴', ['CUS-1001']],
    ['علی', ['9007199254740993']],
    ['nobody', []],
    // Never across two of a customer's texts (the name's end and the mobile's start).
    ['karimi09', []],
    ['karimi\n0912', []],
  ])('%j finds %j', (query, expected) => {
    // For 'karimi\n0912' the joined key would match customer 42, so this row needs the
    // text-by-text search.
    expect(ids(query)).toEqual(expected);
  });
});

describe('nationalCodeFromTyped', () => {
  it.each([
    ['۰۰۱۲۳۴۵۶۷۸ ', '0012345678'],
    [' ٠٠١٢٣٤٥٦٧٨', '0012345678'],
    ['12ab', '12ab'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(nationalCodeFromTyped(typed)).toBe(sent);
  });
});
