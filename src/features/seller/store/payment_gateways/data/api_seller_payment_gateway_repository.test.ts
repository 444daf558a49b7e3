/*
 * Runs the repository's paged `list` against a fake client, so the paging loop is checked without
 * a network. A test supplies a function from page number to answer body, the fake records the page
 * numbers asked for, and the assertions compare the resulting list with that record. Between them
 * the cases cover how the loop can end: the last page named, no usable `meta`, an empty page, the
 * page limit and an unreadable gateway.
 */
import { FormatError } from '../../../../../core/domain/errors';
import type { ApiClient, ApiRequestOptions } from '../../../../../core/network/api_client';
import {
  ApiSellerPaymentGatewayRepository,
  maxPaymentGatewayPages,
  tooManyGatewayPagesMessage,
} from './api_seller_payment_gateway_repository';

const gateway = (id: number) => ({
  id,
  gateway: `kind${id}`,
  is_active: true,
  is_default: false,
  config: {},
});

/** A client whose list answers come from `pageOf`; it records the pages asked for. */
function clientAnswering(pageOf: (page: number) => unknown) {
  const pages: number[] = [];
  // `list` needs `get` alone, so nothing else is implemented; the cast hides that, and a save
  // through this client would fail with a TypeError.
  const client = {
    get: async (_path: string, options?: ApiRequestOptions) => {
      const page = Number(options?.searchParams?.page);
      pages.push(page);
      return { status: 200, headers: new Headers(), data: pageOf(page) };
    },
  } as unknown as ApiClient;
  return { repository: new ApiSellerPaymentGatewayRepository(client), pages };
}

describe('ApiSellerPaymentGatewayRepository.list', () => {
  it('reads pages 1 to the last page named, in order, into one list', async () => {
    const { repository, pages } = clientAnswering((page) => ({
      data: [gateway(page * 10), gateway(page * 10 + 1)],
      meta: { last_page: 3 },
    }));
    expect((await repository.list()).map((entry) => entry.id)).toEqual(['10', '11', '20', '21', '30', '31']);
    expect(pages).toEqual([1, 2, 3]);
  });

  it.each([
    ['without meta', { data: [gateway(1)] }],
    ['with a meta that is not an object', { data: [gateway(1)], meta: [3] }],
  ])('reads one page %s', async (_name, answer) => {
    const { repository, pages } = clientAnswering(() => answer);
    expect(await repository.list()).toHaveLength(1);
    expect(pages).toEqual([1]);
  });

  it('stops at a page with no gateway, whatever last page it names', async () => {
    const { repository, pages } = clientAnswering((page) => ({
      data: page < 3 ? [gateway(page)] : [],
      meta: { last_page: 1000 },
    }));
    expect(await repository.list()).toHaveLength(2);
    // Pages 1 and 2 name 1000 as the last, so page 3 is still asked for; its empty data ends the
    // loop.
    expect(pages).toEqual([1, 2, 3]);
  });

  it(`fails past ${maxPaymentGatewayPages} pages, having asked for no more`, async () => {
    const { repository, pages } = clientAnswering((page) => ({
      data: [gateway(page)],
      meta: { last_page: page + 1 },
    }));
    // Each answer names the page after it, so the end keeps moving; page 51 is refused before its
    // request is sent.
    await expect(repository.list()).rejects.toThrow(new FormatError(tooManyGatewayPagesMessage));
    expect(pages).toHaveLength(maxPaymentGatewayPages);
  });

  it('fails the whole list when one page cannot be read', async () => {
    const { repository } = clientAnswering((page) => ({
      data: [page === 2 ? { ...gateway(2), id: null } : gateway(page)],
      meta: { last_page: 3 },
    }));
    await expect(repository.list()).rejects.toThrow('Invalid payment gateway id');
  });
});
