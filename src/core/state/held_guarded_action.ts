import type { AppStore } from './app_store';
import { GuardedActionNotifier } from './guarded_action_notifier';

/**
 * The base of a seller's changes that run one at a time while a page holds them
 * (`heldSellerNotifierProvider`): the state is the busy flag of one `GuardedAction`. Once the last holder has
 * gone (`release`), what a change finishes afterwards changes neither the state nor, by the subclass's own
 * checks of `isAlive`, anything else.
 */
export abstract class HeldGuardedAction extends GuardedActionNotifier {
  private alive = true;

  protected constructor(store: AppStore) {
    super(store);
  }

  /** No screen watches the action any more: what it finishes afterwards changes nothing. */
  release(): void {
    this.alive = false;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  protected override showsBusy(): boolean {
    return this.alive;
  }
}
