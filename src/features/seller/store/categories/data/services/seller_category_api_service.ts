import { atom } from 'jotai';
import { ArgumentError, FormatError } from '../../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../../core/network/seller_endpoints';
import type { CategoryFormInput, CategoryWriteOptions } from '../../domain/repositories/category_repository';
import { CategoryListPageModel } from '../models/category_model';

export const sellerCategoriesPath = '/api/v1/seller/categories';

/**
 * The category multipart form: `sort_order`, then each language's name and description where given (an
 * empty text is sent), `_method` "PUT" last on update, then the image file when there is one.
 */
export function categoryFormData(input: CategoryFormInput, mode: 'create' | 'update'): FormData {
  if (!Number.isSafeInteger(input.sortOrder))
    throw new ArgumentError('The sort order must be a whole number.');
  const form = new FormData();
  form.append('sort_order', String(input.sortOrder));
  for (const [language, texts] of input.translations) {
    if (texts.name !== undefined) form.append(`translations[${language}][name]`, texts.name);
    if (texts.description !== undefined)
      form.append(`translations[${language}][description]`, texts.description);
  }
  if (mode === 'update') form.append('_method', 'PUT');
  if (input.image) form.append('image', input.image, input.image.name);
  return form;
}

/** Every request of the store's categories. */
export class SellerCategoryApiService {
  constructor(private readonly client: ApiClient) {}

  /** GET the categories: `page` only above 1, `query` whenever given, `no_paginate` 1 for all of them. */
  async getCategories(noPaginate: boolean, page = 1, query?: string | null): Promise<CategoryListPageModel> {
    const response = await this.client.httpClient.get(sellerCategoriesPath, {
      searchParams: {
        page: page > 1 ? page : undefined,
        query: query ?? undefined,
        no_paginate: noPaginate ? 1 : undefined,
      },
    });
    const body = response.data;
    if (body === null || body === undefined || body === '')
      throw new FormatError('Category list response is empty.');
    return CategoryListPageModel.fromJson(body);
  }

  async createCategory(input: CategoryFormInput, options: CategoryWriteOptions = {}): Promise<void> {
    const body = categoryFormData(input, 'create');
    await this.client.httpClient.post(sellerCategoriesPath, {
      body,
      onUploadProgress: options.onUploadProgress,
    });
  }

  /** A POST with `_method` "PUT", as the server takes multipart updates. */
  async updateCategory(
    id: string,
    input: CategoryFormInput,
    options: CategoryWriteOptions = {},
  ): Promise<void> {
    const path = SellerEndpoints.category(id);
    const body = categoryFormData(input, 'update');
    await this.client.httpClient.post(path, { body, onUploadProgress: options.onUploadProgress });
  }

  async deleteCategory(id: string): Promise<void> {
    await this.client.httpClient.delete(SellerEndpoints.category(id));
  }
}

export const sellerCategoryApiServiceProvider = atom(
  (get) => new SellerCategoryApiService(get(apiClientProvider)),
);
