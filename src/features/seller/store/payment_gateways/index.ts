/** The store's payment gateways: what other features may use. */
export type {
  PaymentGatewayDefinition,
  PaymentGatewayField,
  PaymentGatewayOption,
  SellerPaymentGateway,
} from './domain/entities/payment_gateway';
export type { SellerPaymentGatewayRepository } from './domain/repositories/seller_payment_gateway_repository';
export {
  availablePaymentGatewaysProvider,
  sellerPaymentGatewayRepositoryProvider,
  sellerPaymentGatewaysProvider,
} from './application/seller_payment_gateway_providers';
export {
  sellerPaymentGatewayActionProvider,
  SellerPaymentGatewayAction,
} from './application/seller_payment_gateway_action';
