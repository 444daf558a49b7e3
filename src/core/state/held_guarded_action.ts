import type { AppStore } from './app_store';
import { GuardedAction } from './guarded_action';
import { Notifier } from './notifier';

/**
 * The base of a seller's changes that run one at a time while a page holds them
 * (`heldSellerNotifierProvider`): the state is the busy flag of one `GuardedAction`. Once the last holder has
 * gone (`release`), what a change finishes afterwards changes neither the state nor, by the subclass's own
 * checks of `isAlive`, anything else.
 */
export abstract class HeldGuardedAction extends Notifier<boolean> {
  private alive = true;
  protected readonly guard: GuardedAction;

  protected constructor(store: AppStore) {
    super(store, false);
    this.guard = new GuardedAction(store);
    this.guard.subscribe(() => {
      if (this.alive) this.state = this.guard.busy;
    });
  }

  /** No screen watches the action any more: what it finishes afterwards changes nothing. */
  release(): void {
    this.alive = false;
  }

  get isAlive(): boolean {
    return this.alive;
  }
}
