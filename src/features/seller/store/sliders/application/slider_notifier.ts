import { HeldFirstLoads } from '../../../../../core/state/held_first_loads';
import { sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { describeError } from '../../../../../core/services/app_log';
import type { AppStore } from '../../../../../core/state/app_store';
import { Notifier } from '../../../../../core/state/notifier';
import { sellerNotifierProvider } from '../../../../../core/state/seller_scope';
import type { SliderListPage } from '../domain/entities/slider';
import type {
  SliderFields,
  SliderImageFiles,
  SliderRepository,
  SliderUploadOptions,
} from '../domain/repositories/slider_repository';
import { sliderRepositoryProvider } from './slider_repository_provider';
import { SliderState } from './slider_state';

export interface SliderLoadArguments {
  readonly page?: number;
  readonly perPage?: number;
}

/**
 * The store sliders, one server page at a time.
 *
 * - Loads keep the list on screen while they run and when they fail: a failure is recorded in `error`
 *   and goes no further.
 * - Mutations record their failure and pass it on, so the page can say what went wrong. After a mutation
 *   the current page is read again; when it has become empty (its last slider deleted) the page before it
 *   is read, or the last page there still is when more pages went meanwhile.
 * - Of overlapping requests the newest one decides: an answer that arrives after a newer request started
 *   (a page turn overtaken by a language change) is dropped.
 *
 * The repository is read at each request, never watched: a language change makes a new one, and the next
 * request goes through it.
 */
export class SliderNotifier extends Notifier<SliderState> {
  /** The ticket of the newest request; an answer with an older one is dropped. */
  private newest = 0;
  /** The page the newest load asks for, until it is answered. */
  private requestedPage: number | null = null;
  /** Page 1 read for the list page about to open (its route was entered), until that page asks for it. */
  private readonly openingLoads = new HeldFirstLoads<void>();

  constructor(
    store: AppStore,
    /** Where each request takes the repository from (tests give their own). */
    private readonly repositoryOf: () => SliderRepository = () => store.get(sliderRepositoryProvider),
  ) {
    super(store, SliderState.initial);
  }

  private get repository(): SliderRepository {
    return this.repositoryOf();
  }

  /**
   * Starts the list page's first read of page 1 before the page is on screen: the page's own opening
   * `loadSliders()` takes it instead of sending a second request.
   */
  startOpeningLoad(): void {
    this.openingLoads.start('opening', () => this.read(1, 20));
  }

  /** Without arguments (the page's opening read), page 1, or the read already started for the opening. */
  loadSliders(load?: SliderLoadArguments): Promise<void> {
    if (load === undefined) return this.openingLoads.take('opening', () => this.read(1, 20));
    return this.read(load.page ?? 1, load.perPage ?? 20);
  }

  private async read(page: number, perPage: number): Promise<void> {
    const ticket = this.begin(page);
    try {
      const answer = await this.repository.getSliders(page, perPage);
      if (ticket === this.newest) this.show(answer);
    } catch (error) {
      if (ticket === this.newest) this.fail(error);
    }
  }

  loadPage(page: number): Promise<void> {
    return this.loadSliders({ page, perPage: this.state.perPage });
  }

  /** Reads the current page again; during a page turn, the page being turned to. */
  refresh(): Promise<void> {
    return this.loadSliders({
      page: this.requestedPage ?? this.state.currentPage,
      perPage: this.state.perPage,
    });
  }

  createSlider(images: SliderImageFiles, fields: SliderFields, options?: SliderUploadOptions): Promise<void> {
    return this.mutate((repository) => repository.createSlider(images, fields, options));
  }

  updateSlider(
    id: number,
    images: SliderImageFiles,
    fields: SliderFields,
    options?: SliderUploadOptions,
  ): Promise<void> {
    return this.mutate((repository) => repository.updateSlider(id, images, fields, options));
  }

  deleteSlider(id: number): Promise<void> {
    return this.mutate((repository) => repository.deleteSlider(id));
  }

  /**
   * Runs a change, then reads the list again. A change that succeeded is reported as done even when that
   * read fails (its failure is recorded like a load's), so it is not offered again as if it had failed. A
   * change whose outcome is unknown (no answer, or 5xx) has the list read again too, and then fails with
   * `ChangeOutcomeUnknownError` (`sendChangeOnce`).
   */
  private async mutate(change: (repository: SliderRepository) => Promise<void>): Promise<void> {
    let ticket = this.begin(null);
    try {
      await sendChangeOnce(
        () => change(this.repository),
        async () => {
          ticket = await this.reloadAfterMutation();
        },
      );
    } catch (error) {
      if (ticket === this.newest) this.fail(error);
      throw error;
    }
    await this.reloadAfterMutation();
  }

  /** Returns the reload's ticket. */
  private async reloadAfterMutation(): Promise<number> {
    const ticket = this.begin(null);
    const { currentPage, perPage } = this.state;
    try {
      let answer = await this.repository.getSliders(currentPage, perPage);
      if (answer.items.length === 0 && answer.currentPage > 1) {
        if (ticket !== this.newest) return ticket;
        const previous = Math.max(1, Math.min(answer.currentPage - 1, answer.lastPage));
        answer = await this.repository.getSliders(previous, perPage);
      }
      if (ticket === this.newest) this.show(answer);
    } catch (error) {
      if (ticket === this.newest) this.fail(error);
    }
    return ticket;
  }

  /** Starts a request: it becomes the newest, and the list shows that it is loading. */
  private begin(page: number | null): number {
    this.newest += 1;
    this.requestedPage = page;
    this.state = this.state.copyWith({ isLoading: true });
    return this.newest;
  }

  private show(answer: SliderListPage): void {
    this.requestedPage = null;
    this.state = this.state.copyWith({
      isLoading: false,
      sliders: answer.items,
      currentPage: answer.currentPage,
      lastPage: answer.lastPage,
      total: answer.total,
      perPage: answer.perPage,
    });
  }

  private fail(error: unknown): void {
    this.requestedPage = null;
    this.state = this.state.copyWith({ isLoading: false, error: describeError(error) });
  }
}

/** Kept while the app runs, and made afresh for each signed-in seller. */
export const sliderNotifierProvider = sellerNotifierProvider((_get, store) => new SliderNotifier(store));
