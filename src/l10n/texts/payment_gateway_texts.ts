/** Texts of the store's payment gateways page and its configuration dialog. */
export const paymentGatewayTexts = {
  paymentGatewaysTitle: 'Payment gateways',
  addGateway: 'Add gateway',
  editGateway: 'Edit gateway',
  selectGateway: 'Select gateway',
  unsupportedGatewayFieldType: 'Unsupported field type',
  gatewayFieldTypeSeparator: ': ',
  gatewayDefault: 'Default',
  gatewaySavedOptionInvalid: 'The saved option is invalid; select another option.',
  gatewaySecretNotReturned: 'The secret was not returned by the server; enter its actual value again.',
  gatewaySaved: 'Gateway saved.',
  noGatewaysRegistered: 'No gateways have been registered.',
  gatewayStatusSeparator: ' • ',
  deleteThisGateway: 'Delete this gateway?',
  gatewayDeleted: 'Gateway deleted.',
  gatewayConfigNotReturned:
    'The current configuration was not returned by the server; editing is disabled to prevent data loss.',
};

/** The texts every language fills in. */
export type PaymentGatewayTexts = typeof paymentGatewayTexts;
