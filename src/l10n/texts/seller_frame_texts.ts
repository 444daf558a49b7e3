/**
 * Texts of the seller pages' frame: the five tabs of the shell, the notifications bell, the drawer's store
 * group and the approve/reject pair with its rejection dialog. The drawer's main entries and its header are
 * fixed texts, the same in every language: they live with the drawer, not here.
 */
export const sellerFrameTexts = {
  dashboard: 'Dashboard',
  prices: 'Prices',
  notifications: 'Notifications',
  store: 'Store',
  products: 'Products',
  storeSliders: 'Store sliders',
  openNavigationMenu: 'Open navigation menu',
  sellerTabsLabel: 'Main sections',
  rejectionReason: 'Rejection reason',
  enterRejectionReason: 'Enter a reason for rejection.',
};

/** The texts every language fills in. */
export type SellerFrameTexts = typeof sellerFrameTexts;
