import { FormatError } from '../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../core/network/api_client';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import type { PaymentGatewayDefinition, SellerPaymentGateway } from '../domain/entities/payment_gateway';
import type {
  PaymentGatewaySave,
  SellerPaymentGatewayRepository,
} from '../domain/repositories/seller_payment_gateway_repository';
import { paymentGatewayDefinitionsFromJson, paymentGatewayPageFromJson } from './payment_gateway_readers';

export const paymentGatewaysPath = '/api/v1/seller/payment-gateways';
export const availablePaymentGatewaysPath = '/api/v1/seller/payment-gateways/available';

/** A shop has a handful of gateways: a list that claims more pages than this is not read on. */
export const maxPaymentGatewayPages = 50;

export const tooManyGatewayPagesMessage = `The payment gateway list has more than ${maxPaymentGatewayPages} pages.`;

/** The gateways over the shared client, which adds the language, the bearer token and its error reporting. */
export class ApiSellerPaymentGatewayRepository implements SellerPaymentGatewayRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Page 1, 2, … up to the last page the answers name (an answer without `meta` is the last). A page with
   * no gateway ends the list, and a list past `maxPaymentGatewayPages` pages fails: a server that keeps
   * naming a further page cannot keep the page loading for ever. Any failing page fails the whole list.
   */
  async list(): Promise<readonly SellerPaymentGateway[]> {
    const gateways: SellerPaymentGateway[] = [];
    let lastPage = 1;
    for (let page = 1; page <= lastPage; page++) {
      if (page > maxPaymentGatewayPages) throw new FormatError(tooManyGatewayPagesMessage);
      const response = await this.client.get(paymentGatewaysPath, { searchParams: { page } });
      const read = paymentGatewayPageFromJson(response.data);
      gateways.push(...read.gateways);
      if (read.gateways.length === 0) break;
      if (read.lastPage !== undefined) lastPage = read.lastPage;
    }
    return Object.freeze(gateways);
  }

  async available(): Promise<readonly PaymentGatewayDefinition[]> {
    const response = await this.client.get(availablePaymentGatewaysPath);
    return paymentGatewayDefinitionsFromJson(response.data);
  }

  /** PUT to edit, POST to add, both to the collection: the server finds the gateway by its kind. */
  async save({ config, isUpdate, gateway, isActive, isDefault }: PaymentGatewaySave): Promise<void> {
    const json = { gateway, is_active: isActive ? 1 : 0, is_default: isDefault ? 1 : 0, config };
    if (isUpdate) await this.client.put(paymentGatewaysPath, { json });
    else await this.client.post(paymentGatewaysPath, { json });
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(SellerEndpoints.paymentGateway(id));
  }
}
