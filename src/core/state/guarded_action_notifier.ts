import type { AppStore } from './app_store';
import { GuardedAction } from './guarded_action';
import { Notifier } from './notifier';

/**
 * The base of an `…Action` controller whose state is the busy flag of its one `GuardedAction` (`guard`), so
 * a page shows the change running and holds its buttons meanwhile. A subclass whose screen can let go of it
 * overrides `showsBusy` to stop writing the flag from then on.
 */
export abstract class GuardedActionNotifier extends Notifier<boolean> {
  protected readonly guard: GuardedAction;

  constructor(store: AppStore) {
    super(store, false);
    this.guard = new GuardedAction(store);
    this.guard.subscribe(() => {
      if (this.showsBusy()) this.state = this.guard.busy;
    });
  }

  /** Whether the busy flag is still written; always, unless a subclass says otherwise. */
  protected showsBusy(): boolean {
    return true;
  }
}
