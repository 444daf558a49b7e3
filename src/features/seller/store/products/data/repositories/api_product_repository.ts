/*
 * Answers product requests by handing them to the API service. Reads wait for the service's models
 * and convert them with `toEntity`, so callers receive entities; writes pass straight through and
 * return the service's own promise. No state is kept between calls, and a failure of the service
 * reaches the caller unchanged.
 */
import type { CoinType, GoldType, Product, ProductListPage } from '../../domain/entities/product';
import type {
  ProductFormInput,
  ProductQuery,
  ProductRepository,
  ProductWriteOptions,
} from '../../domain/repositories/product_repository';
import type { SellerProductApiService } from '../services/seller_product_api_service';

/** The product repository over the API: the service's models turned into entities. */
export class ApiProductRepository implements ProductRepository {
  constructor(private readonly service: SellerProductApiService) {}

  async getProducts(query: ProductQuery = {}): Promise<ProductListPage> {
    return (await this.service.getProducts(query)).toEntity();
  }

  async getProduct(id: string): Promise<Product> {
    return (await this.service.getProduct(id)).toEntity();
  }

  createProduct(input: ProductFormInput, options?: ProductWriteOptions): Promise<void> {
    return this.service.createProduct(input, options);
  }

  updateProduct(id: string, input: ProductFormInput, options?: ProductWriteOptions): Promise<void> {
    return this.service.updateProduct(id, input, options);
  }

  deleteProduct(id: string): Promise<void> {
    return this.service.deleteProduct(id);
  }

  async getGoldTypes(): Promise<readonly GoldType[]> {
    // `map` builds a new array, so freezing it leaves the service's own list untouched. The freeze
    // covers the array, not the entities in it.
    return Object.freeze((await this.service.getGoldTypes()).map((model) => model.toEntity()));
  }

  async getCoinTypes(): Promise<readonly CoinType[]> {
    return Object.freeze((await this.service.getCoinTypes()).map((model) => model.toEntity()));
  }
}
