import { FormatError } from '../../../../core/domain/errors';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import type { AppStore } from '../../../../core/state/app_store';
import { futureProvider } from '../../../../core/state/future_provider';
import { Notifier } from '../../../../core/state/notifier';
import { queryClientOf } from '../../../../core/state/query_client';
import { sellerGeneration, sellerNotifierProvider } from '../../../../core/state/seller_scope';
import { readFuture } from '../../../../core/state/use_future';
import { requireSellerSession } from '../../tenant_settings';
import { SellerSmsPhonebookMessages } from '../data/models/seller_sms_phonebook_page_model';
import { sellerSmsPhonebookApiServiceProvider } from '../data/services/seller_sms_phonebook_api_service';
import type { SellerSmsPhonebookPage } from '../domain/entities/seller_sms_phonebook';

/**
 * The phonebooks page's data: one page of phonebooks, the page number remembered for as long as the app
 * runs (one controller per signed-in seller, so the next seller starts on page 1). Its state is the page
 * number to show; the page itself is the value of `sellerSmsPhonebooksProvider`.
 *
 * No busy flag: the page guards its own flows. A mutation reports the server's answer: when the reload after
 * it fails, the mutation still succeeded (a repeat would create a second phonebook) and the value shows the
 * reload's error with Retry.
 */
export class SellerSmsPhonebooksController extends Notifier<number> {
  constructor(store: AppStore) {
    super(store, 1);
  }

  /** The page to show, as the server last numbered it. */
  get currentPage(): number {
    return this.state;
  }

  /** The value's computation: the remembered page. */
  build(): Promise<SellerSmsPhonebookPage> {
    return this.loadOne(this.state);
  }

  /**
   * Turns to page `n` through a loading state. Nothing happens for n < 1, for n beyond the last page of the
   * page shown, or while no page is shown (loading, reloading or failed). Never throws.
   */
  async loadPage(n: number): Promise<void> {
    if (!Number.isSafeInteger(n) || n < 1 || n > this.shownLastPage()) return;
    this.state = n;
    await this.reload(true);
  }

  /** Loads the current page again, keeping what is shown until the answer comes. Never throws. */
  async refresh(): Promise<void> {
    await this.reload(false);
  }

  async createPhonebook(title: string): Promise<void> {
    await this.mutate(() => this.service.createPhonebook(title));
  }

  async updatePhonebook(id: number, title: string): Promise<void> {
    await this.mutate(() => this.service.updatePhonebook(id, title));
  }

  async deletePhonebooks(ids: readonly number[]): Promise<void> {
    await this.mutate(() => this.service.deletePhonebooks(ids));
  }

  private get service() {
    return this.store.get(sellerSmsPhonebookApiServiceProvider);
  }

  /**
   * The request, sent once, fails the caller; the reload after it does not (its error is the value's). After
   * an unknown outcome the page is read again before the caller hears of it (`sendChangeOnce`).
   */
  private async mutate(request: () => Promise<void>): Promise<void> {
    const generation = sellerGeneration(this.store);
    await sendChangeOnce(request, async () => {
      if (sellerGeneration(this.store) === generation) await this.refresh();
    });
    if (sellerGeneration(this.store) !== generation) return;
    await this.refresh();
  }

  /**
   * One page from the server. An answer past the end (the page asked for no longer exists, as after
   * deleting every phonebook of the last page) is followed once by the server's last page.
   */
  private async loadOne(n: number): Promise<SellerSmsPhonebookPage> {
    let model = await this.service.getPhonebooks(n);
    if (model.pastTheEnd) model = await this.service.getPhonebooks(Math.max(1, model.pastTheEnd.lastPage));
    if (!model.page) throw new FormatError(SellerSmsPhonebookMessages.pagination);
    this.state = model.page.currentPage;
    return model.page;
  }

  private shownLastPage(): number {
    const query = queryClientOf(this.store).getQueryState<SellerSmsPhonebookPage>(
      sellerSmsPhonebooksProvider.key,
    );
    if (query?.status !== 'success' || query.fetchStatus !== 'idle' || !query.data) return 1;
    return query.data.lastPage;
  }

  /** Loads the value again (through loading when `reset`); its outcome is the value's state. */
  private async reload(reset: boolean): Promise<void> {
    const client = queryClientOf(this.store);
    const queryKey = sellerSmsPhonebooksProvider.key;
    const watched = (client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
    try {
      if (reset) await client.resetQueries({ queryKey, exact: true }, { throwOnError: true });
      else await client.invalidateQueries({ queryKey, exact: true }, { throwOnError: true });
      // Nobody watches the value: the reset or invalidation fetched nothing, so fetch it here.
      if (!watched) await readFuture(this.store, sellerSmsPhonebooksProvider);
    } catch {
      // The failure is the value's error state, which the page shows with Retry.
    }
  }
}

const phonebooksControllerProvider = sellerNotifierProvider(
  (_get, store) => new SellerSmsPhonebooksController(store),
);

/**
 * One page of the shop's phonebooks, kept while the app runs, with the default retry of failed loads.
 * `notifier` is its controller, which remembers the page (a fresh one for each signed-in seller).
 */
export const sellerSmsPhonebooksProvider = Object.assign(
  futureProvider<SellerSmsPhonebookPage>('sellerSmsPhonebooks', (get) => {
    requireSellerSession(get);
    return get(phonebooksControllerProvider.notifier).build();
  }),
  { notifier: phonebooksControllerProvider.notifier, currentPage: phonebooksControllerProvider.state },
);
