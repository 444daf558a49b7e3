import { atom } from 'jotai';
import { FormatError } from '../../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../../core/network/seller_endpoints';
import { asJsonArray, asJsonObject, isAbsent } from '../../../../../../core/wire/wire_readers';
import type {
  ProductFormInput,
  ProductQuery,
  ProductWriteOptions,
} from '../../domain/repositories/product_repository';
import { CoinTypeModel } from '../models/coin_type_model';
import { GoldTypeModel } from '../models/gold_type_model';
import { ProductListPageModel } from '../models/product_list_page_model';
import { ProductModel } from '../models/product_model';
import { productFormData, productFormParts } from './product_form';

export const sellerProductsPath = '/api/v1/seller/products';
export const sellerGoldTypesPath = '/api/v1/seller/gold-types';
export const sellerCoinTypesPath = '/api/v1/seller/coin-types';

/** A page always asks for up to 100 products. */
export const productsPerPage = 100;

/** Every request of the store's products, and the active gold and coin types the product form offers. */
export class SellerProductApiService {
  constructor(private readonly client: ApiClient) {}

  /** GET the products: `page` only above 1, `per_page` 100, `query` and `category_id` when given. */
  async getProducts(query: ProductQuery = {}): Promise<ProductListPageModel> {
    const page = query.page ?? 1;
    const response = await this.client.httpClient.get(sellerProductsPath, {
      searchParams: {
        page: page > 1 ? page : undefined,
        per_page: productsPerPage,
        query: query.query ?? undefined,
        category_id: query.categoryId ?? undefined,
      },
    });
    if (isEmptyBody(response.data)) throw new FormatError('Product list response is empty.');
    return ProductListPageModel.fromJson(response.data);
  }

  /** One product, from a body that wraps it in `data` or is the product itself. */
  async getProduct(id: string): Promise<ProductModel> {
    const response = await this.client.httpClient.get(SellerEndpoints.product(id));
    const body = response.data;
    if (isEmptyBody(body)) throw new FormatError('Product response is empty.');
    const root = asJsonObject(body);
    const product = root && isAbsent(root.data) ? root : asJsonObject(root?.data);
    if (!product) throw new FormatError('Product response is invalid.');
    return ProductModel.fromJson(product);
  }

  /** POST the multipart form; every check runs before a byte is sent. */
  async createProduct(input: ProductFormInput, options: ProductWriteOptions = {}): Promise<void> {
    const body = productFormData(productFormParts(input, 'create'));
    await this.client.httpClient.post(sellerProductsPath, {
      body,
      onUploadProgress: options.onUploadProgress,
    });
  }

  /** PUT the multipart form to the product's path. */
  async updateProduct(id: string, input: ProductFormInput, options: ProductWriteOptions = {}): Promise<void> {
    const path = SellerEndpoints.product(id);
    const body = productFormData(productFormParts(input, 'update'));
    await this.client.httpClient.put(path, { body, onUploadProgress: options.onUploadProgress });
  }

  async deleteProduct(id: string): Promise<void> {
    await this.client.httpClient.delete(SellerEndpoints.product(id));
  }

  /** The active gold types, in the server's order. */
  async getGoldTypes(): Promise<GoldTypeModel[]> {
    const response = await this.client.httpClient.get(sellerGoldTypesPath);
    return activeElements(response.data, 'Gold types response is invalid.', 'Gold type item is invalid.').map(
      (element) => GoldTypeModel.fromJson(element),
    );
  }

  /** The active coin types, in the server's order. */
  async getCoinTypes(): Promise<CoinTypeModel[]> {
    const response = await this.client.httpClient.get(sellerCoinTypesPath);
    return activeElements(response.data, 'Coin types response is invalid.', 'Coin type item is invalid.').map(
      (element) => CoinTypeModel.fromJson(element),
    );
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/**
 * The elements of `data` whose flag (`is_active`, else `active`) is not false, 0 or "0"; an element
 * without a flag is kept.
 */
function activeElements(body: unknown, invalidBody: string, invalidItem: string) {
  const list = asJsonArray(asJsonObject(body)?.data);
  if (!list) throw new FormatError(invalidBody);
  return list
    .map((element) => {
      const object = asJsonObject(element);
      if (!object) throw new FormatError(invalidItem);
      return object;
    })
    .filter((object) => {
      const flag = isAbsent(object.is_active) ? object.active : object.is_active;
      return !(flag === false || flag === 0 || flag === '0');
    });
}

export const sellerProductApiServiceProvider = atom(
  (get) => new SellerProductApiService(get(apiClientProvider)),
);
