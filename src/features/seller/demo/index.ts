// What other features use of the demo seller data. Its pages are opened by the route table.
export { sellerControllerProvider } from './application/seller_controller';
export type { SellerCustomer } from './domain/entities/seller_customer';
