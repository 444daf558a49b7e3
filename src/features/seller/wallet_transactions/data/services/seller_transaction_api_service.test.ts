/*
 * Checks the requests the service sends, and how filters and picked dates are prepared for them. A
 * fake client answers a GET with an empty page and any other method with null, and records what
 * was sent; `line` then reduces each record to method, URL and body for comparison.
 */
import { describe, expect, it } from 'vitest';
import { fakeApiClient, jsonBodyOf, urlOf, type SentRequest } from '../../../../../test/fake_api_client';
import { wholeDaysRange } from '../../../../../core/widgets/date_range_picker/date_range';
import { walletTransactionDates, walletTransactionsKey } from '../../application/seller_customer_wallet_transactions_controller';
import { SellerTransactionApiService } from './seller_transaction_api_service';

/**
 * Must stay readable for the page model, because the list tests await the parsed answer before
 * they look at the request.
 */
const emptyPage = { data: [], meta: { current_page: 1, last_page: 1, total: 0 } };

function fakeClient() {
  // Null is enough for the PATCH calls, as the service does not read their answer.
  const { client, sent } = fakeApiClient((method) => (method === 'GET' ? emptyPage : null));
  return { service: new SellerTransactionApiService(client), sent };
}

/** A request as the server receives it; `toEqual` passes over the body where there is none. */
const line = (request: SentRequest) => ({ method: request.method, url: urlOf(request), body: jsonBodyOf(request) });

describe('SellerTransactionApiService', () => {
  // The last row names its filters in another order than the URL does, which shows that the query
  // order comes from the service and not from the caller's object.
  it.each([
    [{ walletType: 'gold' as const }, 1, '/api/v1/seller/gold-wallet/transactions?page=1'],
    [{ walletType: 'rial' as const }, 1, '/api/v1/seller/wallet/transactions?page=1'],
    [
      { walletType: 'rial' as const, to: '2025-03-31', from: '2025-03-21', type: 'debit', status: 'pending', customerId: '9007199254740993' },
      3,
      '/api/v1/seller/wallet/transactions?customer_id=9007199254740993&page=3&status=pending&type=debit&from=2025-03-21&to=2025-03-31',
    ],
  ])('lists %o page %d', async (key, page, url) => {
    const { service, sent } = fakeClient();
    await service.getCustomerWalletTransactions(walletTransactionsKey(key), page);
    expect(sent.map(line)).toEqual([{ method: 'GET', url }]);
  });

  it('sends "All" as no filter', () => {
    // An empty type must vanish from the key like a missing one; otherwise the same unfiltered
    // list would have two different keys.
    expect(walletTransactionsKey({ walletType: 'gold', status: undefined, type: '' })).toEqual({ walletType: 'gold' });
  });

  // The id is 2^53 + 1. As a JavaScript number it would round to 9007199254740992, so the exact
  // URLs prove that it stays text all the way.
  it('approves without a body and rejects with the reason, the big id exact', async () => {
    const { service, sent } = fakeClient();
    await service.approveGoldWalletTransaction('9007199254740993');
    await service.rejectGoldWalletTransaction('9007199254740993', 'Wrong weight');
    expect(sent.map(line)).toEqual([
      { method: 'PATCH', url: '/api/v1/seller/gold-wallet/transactions/9007199254740993/approve' },
      {
        method: 'PATCH',
        url: '/api/v1/seller/gold-wallet/transactions/9007199254740993/reject',
        body: '{"rejection_reason":"Wrong weight"}',
      },
    ]);
  });
});

describe('walletTransactionDates', () => {
  it('sends the local days of a range picked in Tehran', () => {
    // 1 Farvardin 1404 to 10 Farvardin 1404.
    const range = wholeDaysRange({ year: 2025, month: 3, day: 21 }, { year: 2025, month: 3, day: 30 });
    // Both ends are included: the last day picked, March 30, is itself the `to` value, not the day
    // after. No range gives neither key.
    expect(walletTransactionDates(range)).toEqual({ from: '2025-03-21', to: '2025-03-30' });
    expect(walletTransactionDates(null)).toEqual({});
  });
});
