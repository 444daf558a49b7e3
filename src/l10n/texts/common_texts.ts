/** Texts that several parts of the app show. */
export const commonTexts = {
  somethingWentWrong: 'Something went wrong',
  retry: 'Retry',
  gramsSuffix: ' g',
  piecesSuffix: ' pcs',
  fieldRequired: 'This field is required.',
  tomanSuffix: ' Toman',
  cancel: 'Cancel',
  active: 'Active',
  operationFailed: 'The operation failed.',
  delete: 'Delete',
  save: 'Save',
  orders: 'Orders',
  transactions: 'Transactions',
  inactive: 'Inactive',
  couldNotCheckForUpdates: 'Could not check for updates.',
  categories: 'Categories',
  customers: 'Customers',
  period24h: '24h',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  approve: 'Approve',
  reject: 'Reject',
  operationCompleted: 'The operation completed successfully.',
  settings: 'Settings',
};

/** The texts every language fills in. */
export type CommonTexts = typeof commonTexts;
