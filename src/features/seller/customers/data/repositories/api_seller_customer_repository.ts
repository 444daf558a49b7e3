/*
 * Hands the domain its customer pages by asking the API service and unwrapping the model it
 * returns; a failure of the service passes through to the caller unchanged.
 */
import type { SellerCustomerPage } from '../../domain/entities/seller_customer_summary';
import type { SellerCustomerRepository } from '../../domain/repositories/seller_customer_repository';
import type { SellerCustomerApiService } from '../services/seller_customer_api_service';

export class ApiSellerCustomerRepository implements SellerCustomerRepository {
  constructor(private readonly service: SellerCustomerApiService) {}

  async getCustomers(page: number): Promise<SellerCustomerPage> {
    return (await this.service.getCustomers(page)).page;
  }
}
