import type { OrderQuantityUnit } from '../../../../../core/formatting/format_order_quantity';

export enum SellerOrderType {
  buy = 'buy',
  sell = 'sell',
}

export enum SellerOrderStatus {
  pending = 'pending',
  processing = 'processing',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** One demo order. A quantity in grams stands in `weight`; pieces stand in `pieceCount` (weight 0). */
export interface SellerOrder {
  readonly id: string;
  readonly customerId: string;
  readonly customerName: string;
  readonly type: SellerOrderType;
  /** A fixed Persian product name, shown through `mockText`. */
  readonly productName: string;
  readonly weight: number;
  readonly pieceCount?: number;
  readonly quantityUnit: OrderQuantityUnit;
  /** Toman. */
  readonly amount: number;
  readonly status: SellerOrderStatus;
  /** Local date-time. */
  readonly createdAt: Date;
}

/** A copy of the order with another status; every other field is kept. */
export function sellerOrderWithStatus(order: SellerOrder, status: SellerOrderStatus): SellerOrder {
  return Object.freeze({ ...order, status });
}
