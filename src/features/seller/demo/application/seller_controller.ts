import { StateError } from '../../../../core/domain/errors';
import type { AppStore } from '../../../../core/state/app_store';
import { Notifier, notifierProvider } from '../../../../core/state/notifier';
import { appStorageProvider } from '../../../../core/storage/app_storage';
import type { SellerPrice } from '../../prices';
import { sellerRepositoryProvider } from '../data/repositories/mock_seller_repository';
import type { SellerCustomer } from '../domain/entities/seller_customer';
import { SellerOrderStatus, type SellerOrder } from '../domain/entities/seller_order';
import type { SellerRepository } from '../domain/repositories/seller_repository';

export const pricesLoadFailedText = 'دریافت قیمتها با خطا مواجه شد.';
export const orderStatusChangeFailedText = 'تغییر وضعیت سفارش انجام نشد.';
export const statusNotAllowedMessage = 'این وضعیت قابل ثبت نیست.';
export const seenOrderSaveFailedMessage = 'Saving seen seller order failed.';

/** The state of the demo seller data. */
export interface SellerState {
  readonly prices: readonly SellerPrice[];
  readonly isLoading: boolean;
  /** A fixed Persian text, shown through `mockText`. */
  readonly error?: string;
}

export interface SellerStateChanges {
  readonly prices?: readonly SellerPrice[];
  readonly isLoading?: boolean;
  readonly error?: string;
  /** Drops the error whatever `error` says. */
  readonly clearError?: boolean;
}

export const SellerState = {
  initial: Object.freeze({ prices: Object.freeze([]), isLoading: false }) as SellerState,

  copyWith(state: SellerState, changes: SellerStateChanges): SellerState {
    const error = changes.clearError ? undefined : (changes.error ?? state.error);
    const next: { -readonly [K in keyof SellerState]: SellerState[K] } = {
      prices: changes.prices ?? state.prices,
      isLoading: changes.isLoading ?? state.isLoading,
    };
    if (error !== undefined) next.error = error;
    return Object.freeze(next);
  },
};

/** The demo seller data: its prices (the prices page's loading gate), orders and customers. */
export class SellerController extends Notifier<SellerState> {
  constructor(store: AppStore) {
    super(store, SellerState.initial);
  }

  private get repository(): SellerRepository {
    return this.store.get(sellerRepositoryProvider);
  }

  /** Never throws: a failure keeps the prices held and sets the error text. */
  async loadPrices(): Promise<void> {
    this.state = SellerState.copyWith(this.state, { isLoading: true, clearError: true });
    try {
      const prices = await this.repository.getPrices();
      this.state = SellerState.copyWith(this.state, { prices, isLoading: false });
    } catch {
      this.state = SellerState.copyWith(this.state, { isLoading: false, error: pricesLoadFailedText });
    }
  }

  getOrderById(id: string): Promise<SellerOrder | undefined> {
    return this.repository.getOrderById(id);
  }

  getCustomerById(id: string): Promise<SellerCustomer | undefined> {
    return this.repository.getCustomerById(id);
  }

  /** Remembers, for the signed-in seller, that the order was opened; each id is stored once. */
  async markOrderAsSeen(id: string): Promise<void> {
    const storage = this.store.get(appStorageProvider);
    const seen = storage.getSellerSeenOrderIds() ?? [];
    if (seen.includes(id)) return;
    const saved = await storage.setSellerSeenOrderIds([...seen, id]);
    if (!saved) throw new StateError(seenOrderSaveFailedMessage);
  }

  /** Approves (`processing`) or cancels (`cancelled`) a demo order; false, with the error text set, on any failure. */
  async updateOrderStatus(id: string, status: SellerOrderStatus): Promise<boolean> {
    try {
      if (status === SellerOrderStatus.processing) await this.repository.approveOrder(id);
      else if (status === SellerOrderStatus.cancelled) await this.repository.cancelOrder(id);
      else throw new StateError(statusNotAllowedMessage);
      return true;
    } catch {
      this.state = SellerState.copyWith(this.state, { error: orderStatusChangeFailedText });
      return false;
    }
  }
}

/** Kept for the life of the app. */
export const sellerControllerProvider = notifierProvider((_get, store) => new SellerController(store));
