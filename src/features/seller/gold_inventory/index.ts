// What other features use of the shop's gold inventory. Its page is opened by the route table.
export { sellerGoldInventoryProvider } from './application/seller_gold_inventory_controller';
