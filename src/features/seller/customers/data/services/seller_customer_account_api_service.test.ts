/*
 * Checks the requests the account service sends and how it combines the two wallet answers. A fake
 * client answers from a function of method and path and records what was sent, so the tests
 * compare the exact JSON text of a body. That matters for amounts, where 1500 and 1500.0 are the
 * same number but different text.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { ApiFailure } from '../../../../../core/network/api_failure';
import { decimalTextFromTyped } from '../../../../../core/wire/json_body';
import { fakeApiClient, jsonBodyOf } from '../../../../../test/fake_api_client';
import { SellerCustomerAccountApiService } from './seller_customer_account_api_service';

/**
 * The default answer is null, which suits the writes because they never look at the body.
 */
function fakeClient(answer: (method: string, path: string) => Promise<unknown> = async () => null) {
  const { client, sent } = fakeApiClient(answer);
  // A function rather than a list, so that it reads `sent` after the test has made its calls.
  const requests = () =>
    sent.map((request) => ({
      method: request.method,
      path: request.path,
      body: jsonBodyOf(request),
      query: request.options?.searchParams,
    }));
  return { service: new SellerCustomerAccountApiService(client), requests };
}

describe('SellerCustomerAccountApiService', () => {
  // Persian and Arabic digits, and group and decimal marks, all reduce to plain digits. The last
  // two rows are amounts JavaScript would print as 1e+23 and 1e-7, so they show that the body is
  // written from the text and not from a number.
  it.each([
    ['۱۵۰۰', '{"amount":1500.0,"description":"note"}'],
    ['١٬٥٠٠', '{"amount":1500.0,"description":"note"}'],
    ['1,500', '{"amount":1500.0,"description":"note"}'],
    ['0.125', '{"amount":0.125,"description":"note"}'],
    ['۰٫۱۲۵', '{"amount":0.125,"description":"note"}'],
    ['100000000000000000000000', '{"amount":100000000000000000000000.0,"description":"note"}'],
    ['0.0000001', '{"amount":0.0000001,"description":"note"}'],
  ])('writes the typed amount %j from its digits: %s', async (typed, body) => {
    const { service, requests } = fakeClient();
    const amount = decimalTextFromTyped(typed);
    expect(amount).not.toBeNull();
    await service.depositWallet('7', amount!, 'note');
    expect(requests()[0]).toMatchObject({ method: 'POST', path: '/api/v1/seller/wallet/7/deposit', body });
  });

  // parseFloat would read "12a" as 12 and "1.2.3" as 1.2; here a partly readable text gives no
  // amount at all.
  it.each(['', '.', '-', '12a', '1.2.3'])('has no amount for the typed %j', (typed) => {
    expect(decimalTextFromTyped(typed)).toBeNull();
  });

  it('names the text description for money and reason for gold, on each wallet path', async () => {
    const { service, requests } = fakeClient();
    // The space in the id has to arrive as %20, or the path would be broken.
    await service.withdrawWallet('CUS 1', '2', 'a');
    await service.depositGoldWallet('9007199254740993', '2', 'b');
    await service.withdrawGoldWallet('7', '0.5', 'c');
    expect(requests().map(({ path, body }) => [path, body])).toEqual([
      ['/api/v1/seller/wallet/CUS%201/withdrawal', '{"amount":2.0,"description":"a"}'],
      ['/api/v1/seller/gold-wallet/9007199254740993/deposit', '{"amount":2.0,"reason":"b"}'],
      ['/api/v1/seller/gold-wallet/7/withdrawal', '{"amount":0.5,"reason":"c"}'],
    ]);
  });

  it('sends the status as 1 or 0 and the update with all three texts', async () => {
    const { service, requests } = fakeClient();
    await service.setCustomerActive('7', true);
    await service.setCustomerActive('7', false);
    // Empty texts are sent as they are, not left out of the body.
    await service.updateCustomer('7', '', '', '');
    expect(requests().map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', '/api/v1/seller/customers/7/status', '{"is_active":1}'],
      ['PATCH', '/api/v1/seller/customers/7/status', '{"is_active":0}'],
      ['PUT', '/api/v1/seller/customers/7', '{"first_name":"","last_name":"","national_code":""}'],
    ]);
  });

  it('asks both wallets together with the customer id as sent', async () => {
    // The gold path is the one containing "gold", so each wallet gets its own balance and a swap
    // would be noticed.
    const { service, requests } = fakeClient(async (_method, path) => ({
      data: { balance: path.includes('gold') ? '0.125' : 1500 },
    }));
    expect(await service.getCustomerWalletBalances('9007199254740993')).toEqual({
      walletBalance: '1500',
      goldBalance: '0.125',
    });
    expect(requests().map(({ path, query }) => [path, query])).toEqual([
      ['/api/v1/seller/wallet', { customer_id: '9007199254740993' }],
      ['/api/v1/seller/gold-wallet', { customer_id: '9007199254740993' }],
    ]);
  });

  it('fails with the money failure after both requests finished, and with the money balance text first', async () => {
    const refused = new ApiFailure({ kind: 'http', status: 500, method: 'GET', path: '/api/v1/seller/wallet' });
    let goldAnswered = false;
    const { service } = fakeClient(async (_method, path) => {
      if (path.includes('gold')) {
        // Money fails at once while gold takes 5 ms longer. If the read failed early,
        // `goldAnswered` would still be false when it is checked.
        await new Promise((resolve) => setTimeout(resolve, 5));
        goldAnswered = true;
        return { data: { balance: 1 } };
      }
      throw refused;
    });
    // The very same failure object must come out, not a wrapped copy.
    await expect(service.getCustomerWalletBalances('7')).rejects.toBe(refused);
    expect(goldAnswered).toBe(true);

    // Both requests succeed here with a null balance, so the error comes from the model, which
    // reads the money wallet first.
    const { service: badMoney } = fakeClient(async () => ({ data: { balance: null } }));
    await expect(badMoney.getCustomerWalletBalances('7')).rejects.toThrow(
      new FormatError('Invalid customer wallet balance.'),
    );
  });
});
