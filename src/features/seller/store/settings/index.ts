/** The store settings: the settings page with its switches and trading hours, and the legal text editor. */
export { SellerStoreSettingsPage } from './presentation/pages/seller_store_settings_page';
export { SellerLegalContentPage } from './presentation/pages/seller_legal_content_page';
export { SellerLegalContentType } from './domain/entities/seller_legal_content_type';
export {
  SellerTradingHoursController,
  sellerTradingHoursProvider,
} from './application/seller_trading_hours_controller';
export {
  SellerCustomerAppEnabledController,
  SellerShowCurrentGoldPriceController,
  sellerCustomerAppEnabledProvider,
  sellerShowCurrentGoldPriceProvider,
} from './application/seller_store_switch_controllers';
export {
  SellerLegalContentController,
  sellerLegalContentProvider,
} from './application/seller_legal_content_controller';
