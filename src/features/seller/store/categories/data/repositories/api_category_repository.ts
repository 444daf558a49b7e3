/*
 * Passes category calls on to the API service and turns a list answer from its wire model into the
 * frozen entity page, so callers never meet the server's field names. Failures of the service
 * reach the caller unchanged.
 */
import type { CategoryListPage } from '../../domain/entities/category';
import type {
  CategoryFormInput,
  CategoryListRequest,
  CategoryRepository,
  CategoryWriteOptions,
} from '../../domain/repositories/category_repository';
import type { SellerCategoryApiService } from '../services/seller_category_api_service';

/** The category repository over the API. */
export class ApiCategoryRepository implements CategoryRepository {
  constructor(private readonly service: SellerCategoryApiService) {}

  async getCategories(request: CategoryListRequest): Promise<CategoryListPage> {
    // `perPage` stops here, as the service has no parameter for it. A missing page becomes 1,
    // which the service then leaves out of the request.
    const model = await this.service.getCategories(request.noPaginate, request.page ?? 1, request.query);
    return model.toEntity();
  }

  createCategory(input: CategoryFormInput, options?: CategoryWriteOptions): Promise<void> {
    return this.service.createCategory(input, options);
  }

  updateCategory(id: string, input: CategoryFormInput, options?: CategoryWriteOptions): Promise<void> {
    return this.service.updateCategory(id, input, options);
  }

  deleteCategory(id: string): Promise<void> {
    return this.service.deleteCategory(id);
  }
}
