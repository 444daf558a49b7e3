/*
 * Checks how SliderNotifier keeps its list through loads, page turns and changes, using a
 * repository whose page reads stay open until the test settles them. A test starts a request,
 * answers the held read with a page or an Error, awaits the request's promise, then compares the
 * state and the log of calls. Because reads are held, overlapping requests can be answered newest
 * first. Changes settle by themselves, successfully unless the test has set a failure beforehand.
 */
import { ApiFailure } from '../../../../../core/network/api_failure';
import { createAppStore } from '../../../../../core/state/app_store';
import { Slider, SliderImage, SliderListPage } from '../domain/entities/slider';
import type { SliderRepository } from '../domain/repositories/slider_repository';
import { SliderNotifier } from './slider_notifier';
import { SliderState } from './slider_state';

/**
 * The id doubles as image id, file name and sort order, so tests can tell sliders apart by id
 * alone.
 */
function slider(id: number): Slider {
  return new Slider(
    id,
    new SliderImage(id, `${id}.jpg`, `https://cdn.example/${id}.jpg`, 100, 'image/jpeg'),
    null,
    id,
    true,
  );
}

/**
 * The total defaults to the number of ids, so a test that needs more sliders than the page holds
 * passes it; perPage is fixed at 20, the state's initial value.
 */
function pageOf(currentPage: number, lastPage: number, ids: number[], total = ids.length): SliderListPage {
  return new SliderListPage(ids.map(slider), currentPage, lastPage, total, 20);
}

/**
 * One read the notifier has sent and still awaits; either function settles the promise it was
 * given.
 */
interface Held {
  readonly page: number;
  resolve(answer: SliderListPage): void;
  reject(error: unknown): void;
}

/** A repository whose page reads wait until the test answers them, in any order. */
function heldRepository() {
  const held: Held[] = [];
  const calls: string[] = [];
  // Looked up at each change, so a failure set after the notifier was built still takes effect.
  let mutation: () => Promise<void> = async () => {};
  const repository: SliderRepository = {
    getSliders: (page, perPage) => {
      calls.push(`get ${page}/${perPage}`);
      // The Promise constructor runs its callback at once, so the read is in the held list as soon
      // as getSliders returns.
      return new Promise((resolve, reject) => held.push({ page, resolve, reject }));
    },
    createSlider: async () => {
      calls.push('create');
      await mutation();
    },
    updateSlider: async (id) => {
      calls.push(`update ${id}`);
      await mutation();
    },
    deleteSlider: async (id) => {
      calls.push(`delete ${id}`);
      await mutation();
    },
  };
  const notifier = new SliderNotifier(createAppStore(), () => repository);
  /** Answers the oldest held read (or the one asked for), once the notifier has sent it. */
  const answer = async (result: SliderListPage | Error, index = 0) => {
    // The read after a change goes out only some promise steps later, so wait for it; index 1
    // needs two held reads.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(index));
    // Removing the read moves later ones up: with two held, answering index 1 leaves the older one
    // at index 0.
    const [read] = held.splice(index, 1);
    if (result instanceof Error) read.reject(result);
    else read.resolve(result);
  };
  return {
    notifier,
    calls,
    answer,
    held,
    // The rejected promise is made when the change is called, not here, so it never lies around
    // without a handler.
    failMutationsWith: (error: unknown) => (mutation = () => Promise.reject(error)),
  };
}

const idsOf = (state: SliderState) => state.sliders.map((item) => item.id);
/**
 * A 500 leaves open whether the server made the change, while the 422 below is a definite refusal;
 * the notifier treats the two differently.
 */
const http500 = new ApiFailure({ kind: 'http', method: 'DELETE', path: '/x', status: 500 });
const http422 = new ApiFailure({
  kind: 'http',
  method: 'POST',
  path: '/x',
  status: 422,
  body: { message: 'Bad link.' },
});

describe('SliderState.copyWith', () => {
  it('keeps what is not named, except the error, which is cleared', () => {
    const failed = SliderState.initial.copyWith({
      isLoading: false,
      error: 'HTTP 500',
      currentPage: 3,
      lastPage: 4,
    });
    // Only isLoading is named, so the error falls to null while pages 3 and 4 carry over.
    const next = failed.copyWith({ isLoading: true });
    expect(next).toMatchObject({
      isLoading: true,
      error: null,
      currentPage: 3,
      lastPage: 4,
      total: 0,
      perPage: 20,
    });
  });
});

describe('SliderNotifier', () => {
  it('loads page 1 of 20 by default and takes the page numbers from the answer', async () => {
    const { notifier, calls, answer } = heldRepository();
    const load = notifier.loadSliders();
    expect(notifier.state.isLoading).toBe(true);
    // A total of 45 beside two ids shows that the number is taken from the answer, not counted
    // from the items.
    await answer(pageOf(1, 3, [1, 2], 45));
    await load;
    expect(calls).toEqual(['get 1/20']);
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: null,
      currentPage: 1,
      lastPage: 3,
      total: 45,
    });
    expect(idsOf(notifier.state)).toEqual([1, 2]);
  });

  it('keeps the page shown when a page turn fails, and swallows the failure', async () => {
    const { notifier, answer } = heldRepository();
    const first = notifier.loadSliders();
    await answer(pageOf(1, 3, [1, 2]));
    await first;
    const turn = notifier.loadPage(2);
    await answer(new Error('Invalid slider field: is_active.'));
    // The private read catches the failure, so a caller learns of it only through the state.
    await expect(turn).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      currentPage: 1,
      error: 'Error: Invalid slider field: is_active.',
    });
    expect(idsOf(notifier.state)).toEqual([1, 2]);
  });

  it('lets the newest request decide when an older answer arrives later', async () => {
    const { notifier, answer, calls } = heldRepository();
    const turn = notifier.loadPage(2);
    // The language changes during the page turn: the page being turned to is read again.
    const refresh = notifier.refresh();
    // The second read asks for page 2 through requestedPage; state.currentPage is still 1, as no
    // answer has been shown.
    expect(calls).toEqual(['get 2/20', 'get 2/20']);
    // Index 1 is the refresh, which holds ticket 2; the page turn at index 0 holds ticket 1.
    await answer(pageOf(2, 3, [21, 22]), 1);
    await refresh;
    expect(notifier.state).toMatchObject({ isLoading: false, currentPage: 2 });
    expect(idsOf(notifier.state)).toEqual([21, 22]);
    // The slow first answer (the old language's) comes last and is dropped; so is a late failure.
    await answer(pageOf(2, 3, [-21]));
    // A dropped answer still settles its own promise; the id -21 would give a stale page away in
    // the list.
    await turn;
    expect(idsOf(notifier.state)).toEqual([21, 22]);
  });

  it('drops a late failure of an overtaken load too', async () => {
    const { notifier, answer } = heldRepository();
    const older = notifier.loadPage(1);
    const newer = notifier.loadPage(1);
    await answer(pageOf(1, 1, [1]), 1);
    await newer;
    // This load's ticket is 1 and the newest is 2, so its failure must not reach the state the
    // newer load has settled.
    await answer(new Error('late'));
    await older;
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.isLoading).toBe(false);
  });

  // Columns after the name: the answer to the reread, the page expected to be read next, its
  // answer, and the page shown at the end. The next page is the smaller of currentPage - 1 and
  // lastPage, and at least 1: 3 of 3 gives min(2, 3) = 2, and 3 of 1 gives min(2, 1) = 1. An empty
  // page 1 is shown as it is.
  it.each([
    [
      'the page before, when the last slider of page 3 of 3 went',
      pageOf(3, 3, [], 40),
      2,
      pageOf(2, 2, [21], 40),
      2,
    ],
    [
      'the last page there is, when more pages went meanwhile',
      pageOf(3, 1, [], 5),
      1,
      pageOf(1, 1, [1, 2], 5),
      1,
    ],
    ['no page before page 1', pageOf(1, 1, []), null, null, 1],
  ])('reads after a delete %s', async (_case, reread, previous, previousAnswer, shown) => {
    const { notifier, answer, calls } = heldRepository();
    const load = notifier.loadPage(3);
    // At 20 per page, 41 sliders fill two pages and leave slider 41 alone on page 3.
    await answer(pageOf(3, 3, [41], 41));
    await load;
    const deletion = notifier.deleteSlider(41);
    await answer(reread);
    if (previousAnswer) await answer(previousAnswer);
    await deletion;
    // The first get is the opening load and the second the reread after the delete; a third
    // appears only where an earlier page is expected.
    expect(calls).toEqual(['get 3/20', 'delete 41', 'get 3/20', ...(previous ? [`get ${previous}/20`] : [])]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null, currentPage: shown });
  });

  it('records a refused change and passes it on, keeping the list', async () => {
    const { notifier, answer, calls, failMutationsWith } = heldRepository();
    const load = notifier.loadSliders();
    await answer(pageOf(1, 1, [1]));
    await load;
    failMutationsWith(http422);
    await expect(notifier.createSlider(new Map(), { link: null, sortOrder: 0, isActive: true })).rejects.toBe(
      http422,
    );
    // A definite refusal changed nothing on the server, so no second get follows.
    expect(calls).toEqual(['get 1/20', 'create']);
    expect(notifier.state).toMatchObject({ isLoading: false, error: expect.stringContaining('status=422') });
    expect(idsOf(notifier.state)).toEqual([1]);
  });

  it('reads the list again after a change whose outcome is unknown, then passes the failure on', async () => {
    const { notifier, answer, calls, failMutationsWith } = heldRepository();
    failMutationsWith(http500);
    const deletion = notifier.deleteSlider(1);
    await answer(pageOf(1, 1, [2]));
    // The failure comes out only after the reread was answered, wrapped so that the original
    // ApiFailure stays reachable as its failure.
    await expect(deletion).rejects.toMatchObject({ name: 'ChangeOutcomeUnknownError', failure: http500 });
    expect(calls).toEqual(['delete 1', 'get 1/20']);
    expect(idsOf(notifier.state)).toEqual([2]);
    // Showing the reread page clears the error, and the failure is recorded after that. It counts
    // as current only because mutate took over the reread's ticket; with its first ticket it would
    // be dropped.
    expect(notifier.state).toMatchObject({ isLoading: false, error: expect.stringContaining('status=500') });
  });

  it('reports a change that was made as done when only the read after it fails', async () => {
    const { notifier, answer } = heldRepository();
    const update = notifier.updateSlider(4, new Map(), { link: '', sortOrder: 1, isActive: false });
    await answer(new Error('offline'));
    // The update went through and reloadAfterMutation catches its own failure, so nothing is left
    // to reject with.
    await expect(update).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Error: offline' });
  });
});
