import { QueryObserver } from '@tanstack/react-query';
import type { AppStore } from '../../../../core/state/app_store';
import { queryClientOf } from '../../../../core/state/query_client';
import { withStandInApi } from '../../../../test/stand_in_api';
import { signedInDemoSeller, type PlannedFaults } from '../test_support/signed_in_store';
import type { SellerSmsPhonebookPage } from '../domain/entities/seller_sms_phonebook';
import { ChangeOutcomeUnknownError } from '../../../../core/network/uncertain_outcome';
import { sellerSmsPhonebooksProvider } from './seller_sms_phonebooks_controller';

/**
 * The slice of the stub's state declared for these tests. Requests are recorded in order of
 * arrival, so whole arrays can be compared to prove that nothing extra was sent.
 */
interface SmsStub {
  sms: {
    reads: { path: string; query: Record<string, string> }[];
    writes: { method: string; path: string; body: unknown }[];
    failPhonebookReads: number;
    bySeller: Map<number, { phonebooks: { id: number; title: string }[] }>;
  };
  auth: { tokens: Map<string, number> };
  faults: PlannedFaults;
}

const session = withStandInApi<SmsStub>();

/**
 * The token map is looked up at call time, so a test signs in against the stub's state as it is
 * then.
 */
const signedIn = () => signedInDemoSeller(session.stub.state().auth.tokens);

/** The phonebooks value as the page watches it. */
function watch(store: AppStore) {
  // The observer takes both key and fetch from the provider, so the controller's resets and
  // invalidations, which go by that key, reach the very query watched here.
  const provider = sellerSmsPhonebooksProvider;
  // With `retry: false` a single planned read failure ends as an error; a retry would succeed and
  // hide it.
  const observer = new QueryObserver<SellerSmsPhonebookPage>(queryClientOf(store), {
    queryKey: provider.key,
    queryFn: () => provider.fetch(store.get),
    gcTime: Infinity,
    retry: false,
  });
  // Subscribing is what makes the query count as watched: the controller's reset or invalidation
  // then refetches by itself, and `reload` skips its own fetch. Call `stop` at the end of a test
  // to unsubscribe.
  const stop = observer.subscribe(() => {});
  const settled = async () => {
    // `vi.waitFor` runs the callback again until it stops throwing, so the throw below means "not
    // yet" rather than a failed test.
    await vi.waitFor(() => {
      const current = observer.getCurrentResult();
      if (current.isFetching || current.isPending) {
        // An error counts as settled, so tests can inspect a failed load instead of timing out.
        if (!current.isError) throw new Error('still loading');
      }
    });
    return observer.getCurrentResult();
  };
  return { stop, settled };
}

/**
 * The page numbers asked for, in order. The suffix test keeps out reads of other paths, and
 * `Number` is needed because query values are recorded as texts.
 */
const pagesAsked = () =>
  session.stub
    .state()
    .sms.reads.filter((read) => read.path.endsWith('/phonebooks'))
    .map((read) => Number(read.query['page']));

describe('SellerSmsPhonebooksController', () => {
  it('turns pages within bounds only, and asks nothing before data or outside 1…L', async () => {
    const store = await signedIn();
    const controller = store.get(sellerSmsPhonebooksProvider.notifier);
    // With no query state the last page shown counts as 1, so 2 is out of bounds and returns
    // before any request.
    await controller.loadPage(2); // before any data
    expect(pagesAsked()).toEqual([]);
    const page = watch(store);
    expect((await page.settled()).data).toMatchObject({ currentPage: 1, lastPage: 3 });
    await controller.loadPage(0);
    await controller.loadPage(4);
    expect(pagesAsked()).toEqual([1]);
    await controller.loadPage(3);
    expect((await page.settled()).data).toMatchObject({ currentPage: 3, lastPage: 3 });
    expect(controller.currentPage).toBe(3);
    await controller.refresh();
    // One read for the first load, one for the turn to page 3, and one for the refresh, which asks
    // for the remembered page again. Pages 0 and 4 left no trace.
    expect(pagesAsked()).toEqual([1, 3, 3]);
    page.stop();
  });

  it('after deleting every phonebook of the last page, loads the new last page once', async () => {
    const store = await signedIn();
    const controller = store.get(sellerSmsPhonebooksProvider.notifier);
    const page = watch(store);
    await page.settled();
    await controller.loadPage(3);
    const onPage3 = (await page.settled()).data!.items.map((phonebook) => phonebook.id);
    await controller.deletePhonebooks(onPage3);
    const after = await page.settled();
    expect(after.data).toMatchObject({ currentPage: 2, lastPage: 2 });
    expect(controller.currentPage).toBe(2);
    // The reload after the delete asks for page 3 again, learns that the last page is now 2 and
    // follows it once. A further 3 or 2 would mean the correction itself caused another load.
    expect(pagesAsked()).toEqual([1, 3, 3, 2]);
    expect(session.stub.state().sms.writes.at(-1)?.body).toEqual({ listPhonebooks: onPage3 });
    page.stop();
  });

  it('reports a create the server applied as done even when the reload fails; the value holds the error', async () => {
    const store = await signedIn();
    const controller = store.get(sellerSmsPhonebooksProvider.notifier);
    const page = watch(store);
    await page.settled();
    // Set only after the first load has settled, so the failure hits the reload that follows the
    // create.
    session.stub.state().sms.failPhonebookReads = 1;
    await expect(controller.createPhonebook('مشتریان جدید')).resolves.toBeUndefined();
    const failed = await page.settled();
    expect(failed.isError).toBe(true);
    // Exactly one write: the failed reload must not make the controller send the create again,
    // which would add a second phonebook.
    expect(session.stub.state().sms.writes.map((write) => write.body)).toEqual([{ title: 'مشتریان جدید' }]);
    await controller.refresh();
    expect((await page.settled()).data?.items[0].title).toBe('مشتریان جدید');
    page.stop();
  });

  it('lets a failed request reach the caller and leaves the value as it was', async () => {
    const store = await signedIn();
    const controller = store.get(sellerSmsPhonebooksProvider.notifier);
    const page = watch(store);
    const before = (await page.settled()).data;
    await expect(controller.updatePhonebook(424242, 'x')).rejects.toMatchObject({ status: 404 });
    expect((await page.settled()).data).toBe(before);
    page.stop();
  });
});

describe('a query cache per seller', () => {
  it('starts the next seller on page 1', async () => {
    const store = await signedIn();
    const first = store.get(sellerSmsPhonebooksProvider.notifier);
    const page = watch(store);
    await page.settled();
    await first.loadPage(2);
    expect(first.currentPage).toBe(2);
    const { advanceSellerGeneration } = await import('../../../../core/state/seller_scope');
    advanceSellerGeneration(store);
    // The notifier is taken from the store again, because `first` still refers to the previous
    // seller's controller, which stands on page 2.
    expect(store.get(sellerSmsPhonebooksProvider.notifier).currentPage).toBe(1);
    page.stop();
  });
});

describe('a phonebook change without a definite answer', () => {
  const phonebooksPath = '/api/v1/seller/sms-settings/phonebooks';
  // Plans a fault for one request only. A repeated request would get past it and show up as an
  // additional write.
  const plan = (kind: string, status: number, body: unknown, method: string, path = phonebooksPath) =>
    session.stub.state().faults.set(path, { kind, status, body, remaining: 1, method });

  // Columns: label, kind of fault, writes the stub should have recorded, and title expected in the
  // first row. A plain `status` fault answers before the write is recorded, hence 0 writes and the
  // old first title.
  it.each([
    ['dropped after applying', 'apply-then-refuse', 1, 'مشتریان بازار'],
    ['500 after applying', 'apply-then-500', 1, 'مشتریان بازار'],
    ['500 before applying', 'status', 0, 'مشتریان طلا'],
  ])(
    '%s: sent once, the page read again, the caller told the outcome is unknown',
    async (_case, kind, applied, first) => {
      const store = await signedIn();
      const controller = store.get(sellerSmsPhonebooksProvider.notifier);
      const page = watch(store);
      await page.settled();
      const readsBefore = pagesAsked().length;
      plan(kind, 500, null, 'POST');
      await expect(controller.createPhonebook('مشتریان بازار')).rejects.toBeInstanceOf(
        ChangeOutcomeUnknownError,
      );
      // Nothing was sent again.
      expect(session.stub.state().sms.writes).toHaveLength(applied);
      // Read again before the caller heard of it: the list shows what the server now holds.
      expect(pagesAsked().length).toBeGreaterThan(readsBefore);
      expect((await page.settled()).data?.items[0].title).toBe(first);
      page.stop();
    },
  );

  it('a rename and a delete are read again likewise; a refusal reads nothing and reaches the caller', async () => {
    const store = await signedIn();
    const controller = store.get(sellerSmsPhonebooksProvider.notifier);
    const page = watch(store);
    await page.settled();
    plan('apply-then-500', 500, null, 'PUT', `${phonebooksPath}/2`);
    await expect(controller.updatePhonebook(2, 'همکاران')).rejects.toBeInstanceOf(ChangeOutcomeUnknownError);
    expect((await page.settled()).data?.items[1].title).toBe('همکاران');
    plan('apply-then-refuse', 500, null, 'POST');
    await expect(controller.deletePhonebooks([1])).rejects.toBeInstanceOf(ChangeOutcomeUnknownError);
    expect((await page.settled()).data?.items[0].id).toBe(2);
    // The first load, then one read after the rename and one after the delete. The unknown outcome
    // rejects, so the usual reload after a success does not add a second read.
    expect(pagesAsked()).toEqual([1, 1, 1]);

    plan('status', 422, { message: 'عنوان تکراری است.' }, 'POST');
    await expect(controller.createPhonebook('همکاران')).rejects.toMatchObject({ status: 422 });
    // A 422 is a definite answer: nothing changed on the server, so the list of reads stays as it
    // was.
    expect(pagesAsked()).toEqual([1, 1, 1]);
    page.stop();
  });
});
