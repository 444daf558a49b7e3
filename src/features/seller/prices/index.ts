// What other features use of the prices. Its pages are opened by the route table.
export type { SellerPrice } from './domain/entities/seller_price';
