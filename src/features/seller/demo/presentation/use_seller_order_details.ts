import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/state/use_mounted_ref';
import { appLog } from '../../../../core/services/app_log';
import { sellerControllerProvider } from '../application/seller_controller';
import { SellerOrderStatus, sellerOrderWithStatus, type SellerOrder } from '../domain/entities/seller_order';

/** The log component of the demo orders. */
export const demoOrdersLogComponent = 'seller.demo_orders';

/** The statuses a seller may move a demo order to. */
export type SellerOrderStatusTarget = SellerOrderStatus.processing | SellerOrderStatus.cancelled;

export interface SellerOrderDetailsState {
  /** The order shown, or none (not loaded yet, or not found). */
  readonly order?: SellerOrder;
  /** A load is running. */
  readonly loading: boolean;
  /** The last load found no order with the id. */
  readonly notFound: boolean;
  /** A status change is running. */
  readonly updating: boolean;
}

export interface SellerOrderDetails extends SellerOrderDetailsState {
  /** Loads the order again (Retry, pull-to-refresh). */
  reload(): Promise<void>;
  /**
   * Moves the order to a new status. Settles with true or false once the change has run, or with undefined
   * when nothing was started (no order, another change running) or the page has gone meanwhile.
   */
  changeStatus(target: SellerOrderStatusTarget): Promise<boolean | undefined>;
}

/**
 * The state of the demo order details page: the order, loaded once the page is on screen and again on
 * request, and its status changes.
 *
 * - A load that a newer one overtook is dropped, so Retry or a pull during a load cannot put an older
 *   answer on screen.
 * - A found order is marked as seen for the signed-in seller before it is shown. When that write fails the
 *   order is still shown: the failure is logged, since a missing "seen" mark costs the seller nothing.
 * - One status change at a time: the guard is a ref set before anything awaits, so a second tap before the
 *   spinner is drawn does nothing.
 * - After the page has gone, an answer changes nothing here; the change itself still lands in the demo
 *   repository.
 */
export function useSellerOrderDetails(orderId: string): SellerOrderDetails {
  const seller = useNotifier(sellerControllerProvider);
  const mounted = useMountedRef();
  const [state, setState] = useState<SellerOrderDetailsState>({
    loading: true,
    notFound: false,
    updating: false,
  });
  const loadGeneration = useRef(0);
  const changing = useRef(false);

  const reload = useCallback(async () => {
    const generation = ++loadGeneration.current;
    const current = () => mounted.current && generation === loadGeneration.current;
    setState((previous) => ({ ...previous, loading: true, notFound: false }));
    let order: SellerOrder | undefined;
    try {
      order = await seller.getOrderById(orderId);
    } catch (error) {
      // The demo data answers every lookup; should it ever fail, the not-found view offers Retry.
      appLog(demoOrdersLogComponent, `The order ${JSON.stringify(orderId)} could not be loaded.`, error);
    }
    if (!current()) return;
    if (order) {
      try {
        await seller.markOrderAsSeen(order.id);
      } catch (error) {
        appLog(
          demoOrdersLogComponent,
          `The order ${JSON.stringify(order.id)} could not be marked as seen.`,
          error,
        );
      }
      if (!current()) return;
    }
    setState((previous) => ({ ...previous, order, loading: false, notFound: order === undefined }));
  }, [seller, orderId, mounted]);

  // The first load starts once the page is on screen, not while it is drawn the first time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  const order = state.order;
  const changeStatus = useCallback(
    async (target: SellerOrderStatusTarget): Promise<boolean | undefined> => {
      if (!order || changing.current) return undefined;
      changing.current = true;
      setState((previous) => ({ ...previous, updating: true }));
      let changed: boolean;
      try {
        changed = await seller.updateOrderStatus(order.id, target);
      } finally {
        changing.current = false;
      }
      if (!mounted.current) return undefined;
      setState((previous) => ({
        ...previous,
        updating: false,
        order:
          changed && previous.order?.id === order.id
            ? sellerOrderWithStatus(previous.order, target)
            : previous.order,
      }));
      return changed;
    },
    [seller, order, mounted],
  );

  return { ...state, reload, changeStatus };
}
