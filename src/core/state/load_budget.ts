import { retryDelay } from './retry_policy';

/**
 * How long one load of a page's data may take, from the start of its first attempt: no attempt starts
 * later than this, and an attempt still running then is given up. With the retry rule (ten retries,
 * 200 ms doubled up to 6.4 s) a refused connection shows its error after about 38 s; the budget makes a
 * server that never answers (each attempt waiting out the HTTP client's 15 s and 20 s time-outs) end the
 * same way instead of after several minutes.
 */
export const loadBudgetMs = 40_000;

/** An attempt of a load was still running when the load's budget ran out. */
export class LoadTimeoutError extends Error {
  override readonly name = 'LoadTimeoutError';
  constructor() {
    super(`The data did not arrive within ${loadBudgetMs / 1000} s.`);
  }
}

/** One load: its first attempt and every retry share the deadline. */
interface Load {
  deadline: number;
}

/** The load each failure came from, so that the retry rule can tell whether a retry still fits. */
const loadOfFailure = new WeakMap<object, Load>();

/** When the connection last came back: time spent waiting for it does not count against a load. */
let connectionResumedAt = Number.NEGATIVE_INFINITY;

export function noteConnectionResumed(now: number = Date.now()): void {
  connectionResumedAt = now;
}

/** Where the loads of one value are tracked (one per cached query). */
export class LoadTracker {
  private load: Load | null = null;

  /**
   * Runs one attempt. `firstAttempt` starts a new load (a first fetch, a Retry, a refetch); a retry
   * continues the running one. The attempt fails with `LoadTimeoutError` when the deadline passes first.
   */
  async attempt<T>(firstAttempt: boolean, run: () => Promise<T>, now: number = Date.now()): Promise<T> {
    if (firstAttempt || this.load === null) this.load = { deadline: now + loadBudgetMs };
    const load = this.load;
    load.deadline = Math.max(load.deadline, connectionResumedAt + loadBudgetMs);

    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const remaining = load.deadline - now;
      if (remaining <= 0) throw new LoadTimeoutError();
      const work = run();
      // Given up at the deadline: its late failure must not surface as an unhandled rejection.
      work.catch(() => {});
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new LoadTimeoutError()), remaining);
      });
      return await Promise.race([work, deadline]);
    } catch (error) {
      if (typeof error === 'object' && error !== null) loadOfFailure.set(error, load);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The budget's half of the retry rule: a retry after failure number `failureCount` (0 for the first) is
 * allowed only when it would start before its load's deadline. A failure of no tracked load is not limited.
 */
export function retryFitsBudget(failureCount: number, error: unknown, now: number = Date.now()): boolean {
  const load = typeof error === 'object' && error !== null ? loadOfFailure.get(error) : undefined;
  return load === undefined || now + retryDelay(failureCount) < load.deadline;
}
