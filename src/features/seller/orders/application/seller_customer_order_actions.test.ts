// @vitest-environment jsdom
import type { SellerCustomerOrdersRepository } from '../domain/repositories/seller_customer_orders_repository';
import { SellerCustomerOrderActions } from './seller_customer_order_details';

/**
 * The fake repository and both fake invalidators append to one `calls` array, so a test can check
 * order across all three.
 */
function actions(fail: boolean) {
  const calls: string[] = [];
  const repository = {
    approveOrder: async (id: string) => {
      calls.push(`approve ${id}`);
      // The entry is pushed before the throw, so a refused request still shows that it was sent.
      if (fail) throw new Error('refused');
    },
    rejectOrder: async (id: string, reason: string) => {
      calls.push(`reject ${id} ${reason}`);
      if (fail) throw new Error('refused');
    },
  } as unknown as SellerCustomerOrdersRepository;
  const subject = new SellerCustomerOrderActions(
    repository,
    async () => void calls.push('lists'),
    async (id) => void calls.push(`details ${id}`),
  );
  return { subject, calls };
}

describe('SellerCustomerOrderActions', () => {
  // `'reject 9  late '` has two blanks after the 9, one from the template and one from the reason
  // itself: `reject` passes the reason on untrimmed.
  it.each([
    ['approve', (a: SellerCustomerOrderActions) => a.approve('9'), ['approve 9', 'lists', 'details 9']],
    ['reject', (a: SellerCustomerOrderActions) => a.reject('9', ' late '), ['reject 9  late ', 'lists', 'details 9']],
  ])('%s invalidates every list, then the details', async (_name, run, expected) => {
    const { subject, calls } = actions(false);
    await run(subject);
    // The action does not await its invalidations, but the fakes push as soon as they are called,
    // so both entries are there once `run` resolves.
    expect(calls).toEqual(expected);
  });

  it('invalidates nothing when the server refuses', async () => {
    const { subject, calls } = actions(true);
    await expect(subject.approve('9')).rejects.toThrow('refused');
    await expect(subject.reject('9', 'x')).rejects.toThrow('refused');
    // One entry per decision: a plain error is neither sent again nor followed by a reload.
    expect(calls).toEqual(['approve 9', 'reject 9 x']);
  });
});
