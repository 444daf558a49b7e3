/**
 * The store's payment gateways: the gateways the seller has saved and the kinds the server offers, each
 * kind with the configuration fields its form is built from. Immutable values.
 */

/** One gateway the seller has saved. */
export interface SellerPaymentGateway {
  /** The server's id as text, whatever JSON type it came in. */
  readonly id: string;
  /** The code of the gateway kind (`PaymentGatewayDefinition.gateway`). */
  readonly gateway: string;
  readonly isActive: boolean;
  readonly isDefault: boolean;
  /**
   * The configuration as the server returned it (secrets may come masked), or null when the server sent
   * none. An empty object is a configuration without values.
   */
  readonly config: Readonly<Record<string, unknown>> | null;
}

/** One choice of a select field. */
export interface PaymentGatewayOption {
  /** What is stored in the configuration. */
  readonly value: string;
  /** What is shown. */
  readonly title: string;
}

/** The field types the form can edit; any other type is shown as unsupported. */
export const editableGatewayFieldTypes: readonly string[] = ['select', 'text', 'password', 'textarea'];

/** One configuration field of a gateway kind. */
export interface PaymentGatewayField {
  /** The key of the value inside the configuration. */
  readonly name: string;
  readonly title: string;
  /** "select", "text", "password", "textarea", or another type the form cannot edit. */
  readonly type: string;
  readonly required: boolean;
  /** Empty when the server sent none. */
  readonly options: readonly PaymentGatewayOption[];
  /** Typed into a masked input and checked for masked echoes before a save. */
  readonly isSensitive: boolean;
}

/** One gateway kind the server offers. */
export interface PaymentGatewayDefinition {
  /** The kind's code, unique within the definitions. */
  readonly gateway: string;
  readonly name: string;
  /** In the server's order. */
  readonly fields: readonly PaymentGatewayField[];
}

/** Field names (in lower case) that hold credentials, whatever their type. */
const sensitiveFieldNames = new Set([
  'merchantid',
  'terminalid',
  'acceptorid',
  'password',
  'signkey',
  'gatewayid',
  'pin',
  'api_token',
  'apisecret',
  'apikey',
]);

/** A password field of any name, or a field whose name in lower case is one of the credential names. */
export function isSensitiveGatewayField(name: string, type: string): boolean {
  return type === 'password' || sensitiveFieldNames.has(name.toLowerCase());
}

export function paymentGatewayField(init: Omit<PaymentGatewayField, 'isSensitive'>): PaymentGatewayField {
  return Object.freeze({
    ...init,
    options: Object.freeze([...init.options]),
    isSensitive: isSensitiveGatewayField(init.name, init.type),
  });
}
