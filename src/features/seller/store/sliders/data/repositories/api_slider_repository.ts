/*
 * Carries out the domain's slider contract by handing each call to the API service. Only the list
 * read changes form on the way: the service answers with a page model, which becomes the domain's
 * `SliderListPage` here. The writes return the service's own promise, so its failures reach the
 * caller unchanged.
 */
import type { SliderListPage } from '../../domain/entities/slider';
import type {
  SliderFields,
  SliderImageFiles,
  SliderRepository,
  SliderUploadOptions,
} from '../../domain/repositories/slider_repository';
import type { SellerSliderApiService } from '../services/seller_slider_api_service';

export class ApiSliderRepository implements SliderRepository {
  constructor(private readonly service: SellerSliderApiService) {}

  async getSliders(page: number, perPage: number): Promise<SliderListPage> {
    // The await comes first because `toEntity` belongs to the resolved model, not to the promise.
    return (await this.service.getSliders(page, perPage)).toEntity();
  }

  createSlider(images: SliderImageFiles, fields: SliderFields, options?: SliderUploadOptions): Promise<void> {
    return this.service.createSlider(images, fields, options);
  }

  updateSlider(
    id: number,
    images: SliderImageFiles,
    fields: SliderFields,
    options?: SliderUploadOptions,
  ): Promise<void> {
    return this.service.updateSlider(id, images, fields, options);
  }

  deleteSlider(id: number): Promise<void> {
    return this.service.deleteSlider(id);
  }
}
