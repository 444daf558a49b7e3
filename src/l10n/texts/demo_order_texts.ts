/** The demo order details page: its views, the order's parts and the outcome of a status change. */
export const demoOrderTexts = {
  orderDetails: 'Order details',
  loadingOrder: 'Loading order',
  orderNotFound: 'Order not found',
  requestedOrderNotFound: 'The requested order was not found.',
  orderApproved: 'Order approved.',
  orderRejected: 'Order rejected.',
  orderCancelled: 'Order cancelled.',
  orderStatusPending: 'Pending',
  orderStatusApproved: 'Approved',
  orderStatusCompleted: 'Completed',
  orderStatusCancelled: 'Cancelled',
  orderCustomerId: 'Customer ID',
  orderProduct: 'Product',
  orderWeight: 'Weight',
  orderQuantity: 'Quantity',
  orderAmount: 'Amount',
  orderRegistrationDate: 'Registration date',
  orderProgress: 'Order progress',
  orderPlaced: 'Order placed',
  orderStoreReview: 'Store review',
  orderCompletedStep: 'Order completed',
  cancelOrder: 'Cancel order',
};

/** The texts every language fills in. */
export type DemoOrderTexts = typeof demoOrderTexts;
