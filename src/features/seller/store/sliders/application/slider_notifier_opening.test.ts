/*
 * Checks that the read of page 1 begun by startOpeningLoad is handed to the first loadSliders()
 * call instead of being sent twice. The log of page/perPage pairs counts the reads that reach the
 * repository.
 */
import { createAppStore } from '../../../../../core/state/app_store';
import type { SliderRepository } from '../domain/repositories/slider_repository';
import { SliderNotifier } from './slider_notifier';

describe('SliderNotifier: page 1 read as the sliders route is entered', () => {
  it("is the page's opening read; a refresh afterwards reads again", async () => {
    const reads: string[] = [];
    const repository = {
      getSliders: async (page: number, perPage: number) => {
        reads.push(`${page}/${perPage}`);
        return { sliders: [], currentPage: 1, lastPage: 1, perPage, total: 0 };
      },
    } as unknown as SliderRepository;
    const notifier = new SliderNotifier(createAppStore(), () => repository);
    notifier.startOpeningLoad();
    expect(notifier.state.isLoading).toBe(true);
    await notifier.loadSliders();
    expect(reads).toEqual(['1/20']);
    expect(notifier.state.isLoading).toBe(false);
    // The opening read was used up above, so this call and the refresh each send their own.
    await notifier.loadSliders();
    await notifier.refresh();
    expect(reads).toEqual(['1/20', '1/20', '1/20']);
  });
});
