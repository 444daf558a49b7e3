// What other features use of wallet transactions. Its pages are opened by the route table.
export { SellerCustomerWalletType } from './domain/entities/seller_customer_wallet_type';
