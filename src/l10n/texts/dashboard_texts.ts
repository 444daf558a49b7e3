/** The dashboard, its sales chart and the gold inventory page. */
export const dashboardTexts = {
  seller: 'Seller',
  loadingEllipsis: 'Loading...',
  loadingStoreDashboard: 'Loading store dashboard',
  couldNotLoadDashboard: 'Could not load dashboard',
  todaysSales: "Today's sales",
  todaysPurchases: "Today's purchases",
  estimatedProfit: 'Estimated profit',
  wallet: 'Wallet',
  goldInventory: 'Gold inventory',
  totalGoldInventoryOfTheStore: 'Total gold inventory of the store',
  quickAccess: 'Quick access',
  smsPanel: 'SMS panel',
  storeSettings: 'Store settings',
  salesTrend: 'Sales trend',
  dateRange: 'Date range',
  zoomOut: 'Zoom out',
  resetZoom: 'Reset zoom',
  zoomIn: 'Zoom in',
  dateRangeSeparator: ' to ',
  periodChange: 'Period change',
  storeGoldInventory: 'Store gold inventory',
  goldInventoryDescription: "Set and view the store's total gold weight",
  currentInventory: 'Current inventory',
  goldInventoryAmount: 'Gold inventory amount',
  gramsUnit: 'g',
  saveInventory: 'Save inventory',
  goldInventorySaved: 'Gold inventory saved.',
  couldNotSaveGoldInventory: 'Could not save gold inventory. Check the amount.',
};

/** The texts every language fills in. */
export type DashboardTexts = typeof dashboardTexts;
