import { atom } from 'jotai';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { futureProvider } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { ApiSellerPaymentGatewayRepository } from '../data/api_seller_payment_gateway_repository';
import type { PaymentGatewayDefinition, SellerPaymentGateway } from '../domain/entities/payment_gateway';
import type { SellerPaymentGatewayRepository } from '../domain/repositories/seller_payment_gateway_repository';

export const sellerPaymentGatewayRepositoryProvider = atom<SellerPaymentGatewayRepository>(
  (get) => new ApiSellerPaymentGatewayRepository(get(apiClientProvider)),
);

/**
 * Every saved gateway of the signed-in seller. Released when no page shows it (the configurations, secrets
 * among them, are not kept past the page); a failure stays until Retry (no retry rule).
 */
export const sellerPaymentGatewaysProvider = futureProvider<readonly SellerPaymentGateway[]>(
  'sellerPaymentGateways',
  (get) => {
    requireSellerSession(get);
    return get(sellerPaymentGatewayRepositoryProvider).list();
  },
  { autoDispose: true, retry: false },
);

/** The gateway kinds the server offers, with their fields; released when unwatched, no retry rule. */
export const availablePaymentGatewaysProvider = futureProvider<readonly PaymentGatewayDefinition[]>(
  'availablePaymentGateways',
  (get) => {
    requireSellerSession(get);
    return get(sellerPaymentGatewayRepositoryProvider).available();
  },
  { autoDispose: true, retry: false },
);
