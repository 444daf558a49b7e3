import type { PaymentGatewayDefinition, SellerPaymentGateway } from '../entities/payment_gateway';

/** What a save sends: the kind, both switches and the whole configuration. */
export interface PaymentGatewaySave {
  readonly config: Readonly<Record<string, unknown>>;
  /** True when the gateway exists and is being edited (PUT), false for a new one (POST). */
  readonly isUpdate: boolean;
  /** The kind's code; the server identifies a saved gateway by it. */
  readonly gateway: string;
  readonly isActive: boolean;
  readonly isDefault: boolean;
}

export interface SellerPaymentGatewayRepository {
  /** Every saved gateway, page after page, in the server's order. */
  list(): Promise<readonly SellerPaymentGateway[]>;
  /** The gateway kinds the server offers, in its order. */
  available(): Promise<readonly PaymentGatewayDefinition[]>;
  save(request: PaymentGatewaySave): Promise<void>;
  delete(id: string): Promise<void>;
}
