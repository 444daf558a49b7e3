/** One platform notification of the signed-in seller. */
export interface SellerNotification {
  readonly id: string;
  /** The kind of event, as the server names it (kept, not shown). */
  readonly event: string;
  readonly title: string;
  readonly message: string;
  /** The event's payload (kept, not shown). */
  readonly data: Readonly<Record<string, unknown>>;
  /** When it was read; null while it is unread. */
  readonly readAt: Date | null;
  readonly createdAt: Date;
}

/** A notification counts as read exactly when it has a read time. */
export function isNotificationRead(notification: SellerNotification): boolean {
  return notification.readAt !== null;
}

/** A copy marked read at `at`; one already read keeps its read time. */
export function markedRead(notification: SellerNotification, at: Date): SellerNotification {
  return notification.readAt !== null ? notification : { ...notification, readAt: at };
}

/** One page of notifications, in the server's order. */
export interface SellerNotificationPage {
  readonly items: readonly SellerNotification[];
  readonly currentPage: number;
  readonly lastPage: number;
}
