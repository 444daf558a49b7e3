/*
 * Checks how the controller shares one early account read between the code that opens a page and
 * the page itself. A stub service logs each requested id, so the tests can tell a held read from a
 * new request.
 */
import type { SellerCustomerAccountApiService } from '../data/services/seller_customer_account_api_service';
import type { SellerCustomerAccount } from '../domain/entities/seller_customer_account';
import { SellerCustomerAccountController } from './seller_customer_account_controller';

function serviceReading() {
  const reads: string[] = [];
  const service = {
    getCustomer: async (id: string) => {
      reads.push(id);
      // The name carries the running count of reads, so 'read 2' proves the answer came from the
      // second request.
      return { id, firstName: `read ${reads.length}` } as unknown as SellerCustomerAccount;
    },
  } as unknown as SellerCustomerAccountApiService;
  return { service, reads };
}

describe("SellerCustomerAccountController: a read started for the page about to open", () => {
  it("is the page's first read; the page's later reads (Retry, after a change) go to the server", async () => {
    const { service, reads } = serviceReading();
    const controller = new SellerCustomerAccountController(service);
    controller.startCustomerRead('c-1');
    // A second start for the same customer sends nothing, as the first read is still held.
    controller.startCustomerRead('c-1');
    expect(reads).toEqual(['c-1']);
    expect((await controller.getCustomer('c-1')).firstName).toBe('read 1');
    expect((await controller.getCustomer('c-1')).firstName).toBe('read 2');
    expect(reads).toEqual(['c-1', 'c-1']);
  });

  it("is not taken by another customer's page", async () => {
    const { service, reads } = serviceReading();
    const controller = new SellerCustomerAccountController(service);
    controller.startCustomerRead('c-1');
    // The held read belongs to c-1, so c-2 sends its own request.
    await controller.getCustomer('c-2');
    expect(reads).toEqual(['c-1', 'c-2']);
  });
});
