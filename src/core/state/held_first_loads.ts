import { loadBudgetMs } from './load_budget';

/**
 * First loads of a controller that does not read through the query cache, started before its page asks
 * for them (the page's route was entered and its code is on its way). The page's own first ask for the
 * same key takes the load under way, or its outcome, once, instead of sending the request again; a
 * failure reaches the page as its own load's failure would. A load nobody took within the load budget is
 * let go, so a later visit reads afresh.
 *
 * A controller holds one of these for the seller it serves (it is made afresh for the next seller), so a
 * load started for one seller is never taken under another.
 */
export class HeldFirstLoads<T> {
  private readonly held = new Map<string, Promise<T>>();

  constructor(private readonly holdMs: number = loadBudgetMs) {}

  /** Starts the load for `key` unless one is held already. */
  start(key: string, load: () => Promise<T>): void {
    if (this.held.has(key)) return;
    let answer: Promise<T>;
    try {
      answer = load();
    } catch (error) {
      answer = Promise.reject(error);
    }
    // Met by the page that takes it; one nobody takes is dropped quietly.
    answer.catch(() => undefined);
    this.held.set(key, answer);
    setTimeout(() => {
      if (this.held.get(key) === answer) this.held.delete(key);
    }, this.holdMs);
  }

  /** The held load for `key`, given up to its taker, or a new one. */
  take(key: string, load: () => Promise<T>): Promise<T> {
    const answer = this.held.get(key);
    if (answer === undefined) return load();
    this.held.delete(key);
    return answer;
  }

  /** Whether a load for `key` is held for its page. */
  holds(key: string): boolean {
    return this.held.has(key);
  }
}
