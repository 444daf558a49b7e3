/*
 * Fulfils the domain's repository interface by handing each call to the API service, and unwraps
 * the wire model so that callers see only the page entity.
 */
import type {
  SellerCustomerWalletTransactionPage,
  SellerCustomerWalletTransactionsKey,
} from '../../domain/entities/seller_customer_wallet_transaction';
import type { SellerCustomerWalletTransactionRepository } from '../../domain/repositories/seller_customer_wallet_transaction_repository';
import type { SellerTransactionApiService } from '../services/seller_transaction_api_service';

export class ApiSellerCustomerWalletTransactionRepository implements SellerCustomerWalletTransactionRepository {
  constructor(private readonly service: SellerTransactionApiService) {}

  async getTransactions(key: SellerCustomerWalletTransactionsKey, page: number): Promise<SellerCustomerWalletTransactionPage> {
    // The await must come before `.page`, as the service resolves to the model. A failed request
    // or a FormatError rejects this promise unchanged.
    return (await this.service.getCustomerWalletTransactions(key, page)).page;
  }

  approveGoldWalletTransaction(id: string): Promise<void> {
    return this.service.approveGoldWalletTransaction(id);
  }

  rejectGoldWalletTransaction(id: string, reason: string): Promise<void> {
    return this.service.rejectGoldWalletTransaction(id, reason);
  }
}
