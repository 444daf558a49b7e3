// What other areas may use of the SMS panel.
export type { SellerSmsSettings } from './domain/entities/seller_sms_settings';
export type { SellerSmsPhonebook, SellerSmsPhonebookPage } from './domain/entities/seller_sms_phonebook';
export type {
  SellerSmsPhonebookContact,
  SellerSmsPhonebookContactsPage,
} from './domain/entities/seller_sms_phonebook_contact';
export {
  SellerSmsSettingsController,
  sellerSmsCreditProvider,
  sellerSmsSettingsProvider,
} from './application/seller_sms_settings_controller';
export {
  SellerSmsPhonebooksController,
  sellerSmsPhonebooksProvider,
} from './application/seller_sms_phonebooks_controller';
export {
  SellerSmsPhonebookContactsController,
  sellerSmsPhonebookContactsControllerProvider,
  sellerSmsPhonebookContactsProvider,
  type SellerSmsPhonebookContactsQuery,
} from './application/seller_sms_phonebook_contacts';
export {
  SellerSmsPhonebookApiService,
  sellerSmsPhonebookApiServiceProvider,
} from './data/services/seller_sms_phonebook_api_service';
export {
  SellerSmsSettingsApiService,
  sellerSmsSettingsApiServiceProvider,
} from './data/services/seller_sms_settings_api_service';
