/*
 * Checks that a load started early goes to one taker and is then forgotten, whether it succeeds,
 * fails or is left untaken. The loaders give answers that can be told apart, so the outcome of
 * `take` shows whether the held load or a new one was used. Tests of the hold time run on fake
 * timers, and `afterEach` puts the real ones back.
 */
import { HeldFirstLoads } from './held_first_loads';

describe('HeldFirstLoads', () => {
  afterEach(() => vi.useRealTimers());

  it("gives the started load to the first taker only; the next one loads anew", async () => {
    const loads = new HeldFirstLoads<string>();
    // The answer carries the number of calls so far, so 'read 2' can come only from a second call.
    const load = vi.fn(async () => `read ${load.mock.calls.length}`);
    loads.start('c-1', load);
    loads.start('c-1', load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loads.take('c-1', load)).resolves.toBe('read 1');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loads.take('c-1', load)).resolves.toBe('read 2');
  });

  it('keeps the loads of different keys apart', async () => {
    const loads = new HeldFirstLoads<string>();
    loads.start('a', async () => 'A');
    await expect(loads.take('b', async () => 'B')).resolves.toBe('B');
    await expect(loads.take('a', async () => 'again')).resolves.toBe('A');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws before it has a promise', () => {
      throw new Error('offline');
    }],
  ])('a started load that %s reaches its taker as that failure (the run reports no unhandled one)', async (_, failing) => {
    const loads = new HeldFirstLoads<string>();
    loads.start('c-1', failing as () => Promise<string>);
    // A whole task passes before the take: a rejection without a handler would be reported in that
    // gap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(loads.take('c-1', async () => 'fresh')).rejects.toThrow('offline');
  });

  it('lets go of a load nobody took within the hold, so a later visit reads afresh', async () => {
    vi.useFakeTimers();
    const loads = new HeldFirstLoads<string>(1000);
    loads.start('c-1', async () => 'old');
    vi.advanceTimersByTime(999);
    expect(loads.holds('c-1')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loads.holds('c-1')).toBe(false);
    await expect(loads.take('c-1', async () => 'fresh')).resolves.toBe('fresh');
  });

  it("a load started again after the first was taken is held for its own full time", async () => {
    vi.useFakeTimers();
    const loads = new HeldFirstLoads<string>(1000);
    loads.start('c-1', async () => 'first');
    await loads.take('c-1', async () => 'unused');
    vi.advanceTimersByTime(500);
    // Held from 500 ms to 1500 ms. The next step moves the clock to 1100 ms, past the first timer
    // at 1000 ms, which finds another promise under the key and leaves it.
    loads.start('c-1', async () => 'second');
    // The first load's timer runs out here; it must not let the second one go.
    vi.advanceTimersByTime(600);
    await expect(loads.take('c-1', async () => 'fresh')).resolves.toBe('second');
  });
});
