import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import type { AppStore } from '../../../../core/state/app_store';
import { invalidate } from '../../../../core/state/future_provider';
import { HeldGuardedAction } from '../../../../core/state/held_guarded_action';
import { heldSellerNotifierProvider } from '../../../../core/state/seller_scope';
import {
  sellerNotificationPageProvider,
  sellerNotificationRepositoryProvider,
  sellerUnreadCountProvider,
} from './seller_notification_providers';

/**
 * The two mark-as-read mutations, one at a time. The state is the busy flag. A call made while one runs
 * sends nothing and resolves to false; a call that ran resolves to true once its request succeeded. On
 * success every cached page and the count are invalidated (while the action is alive); after an unknown
 * outcome they are read again before the call fails with `ChangeOutcomeUnknownError` (`sendChangeOnce`).
 */
export class SellerNotificationAction extends HeldGuardedAction {
  constructor(store: AppStore) {
    super(store);
  }

  /** True when this call's own request succeeded; false when it sent nothing (another mark was running). */
  markAsRead(id: string): Promise<boolean> {
    return this.run(() => this.store.get(sellerNotificationRepositoryProvider).markAsRead(id));
  }

  markAllAsRead(): Promise<boolean> {
    return this.run(() => this.store.get(sellerNotificationRepositoryProvider).markAllAsRead());
  }

  /** Every cached page and the count, while the action is alive. */
  private async readAgain(): Promise<void> {
    if (!this.isAlive) return;
    await Promise.all([
      invalidate(this.store, sellerNotificationPageProvider),
      invalidate(this.store, sellerUnreadCountProvider),
    ]);
  }

  /** Rejects with the request's failure; false when nothing was sent or the seller changed meanwhile. */
  private async run(step: () => Promise<void>): Promise<boolean> {
    const outcome = await this.guard.run(() => sendChangeOnce(step, () => this.readAgain()));
    if (outcome.kind === 'failed') throw outcome.error;
    if (outcome.kind === 'dropped') return false;
    void this.readAgain();
    return true;
  }
}

/** The action of the signed-in seller, held by the notifications page while it is shown. */
export const sellerNotificationActionProvider = heldSellerNotifierProvider(
  (_get, store) => new SellerNotificationAction(store),
);

/** Keeps the action alive while the calling component is mounted; releases it when the last one goes. */
export const useSellerNotificationActionLifetime = sellerNotificationActionProvider.useHeld;
