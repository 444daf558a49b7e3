import { atom } from 'jotai';
import { ArgumentError } from '../../../../../../core/domain/errors';
import type { ApiClient } from '../../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../../core/network/seller_endpoints';
import { localeControllerProvider } from '../../../../../../core/localization/locale_controller';
import type {
  SliderFields,
  SliderImageFiles,
  SliderUploadOptions,
} from '../../domain/repositories/slider_repository';
import { SliderListPageModel } from '../models/slider_list_page_model';
import { multipartFilePart } from './multipart_file_part';

export const sellerSlidersPath = '/api/v1/seller/store/sliders';

export const persianImageRequiredMessage = 'Persian image is required.';

/**
 * The store sliders on the server. Each request names the language it was made for; the shared client
 * writes "Accept-Language" again from the stored language, which is the same one.
 */
export class SellerSliderApiService {
  constructor(
    private readonly client: ApiClient,
    readonly acceptLanguage: string,
  ) {}

  private get headers(): Record<string, string> {
    return { 'Accept-Language': this.acceptLanguage };
  }

  async getSliders(page: number, perPage: number): Promise<SliderListPageModel> {
    const response = await this.client.get(sellerSlidersPath, {
      searchParams: { page, per_page: perPage },
      headers: this.headers,
    });
    return SliderListPageModel.fromJson(response.data);
  }

  /** Fails before any request when the Persian image is missing. */
  async createSlider(
    images: SliderImageFiles,
    fields: SliderFields,
    options: SliderUploadOptions = {},
  ): Promise<void> {
    if (!images.has('fa'))
      throw new ArgumentError(persianImageRequiredMessage, 'images', [...images.keys()].join(', '));
    await this.client.post(sellerSlidersPath, {
      body: sliderFormData(images, fields),
      headers: this.headers,
      ...uploadOptions(options),
    });
  }

  /** Sends only the images given; the slider's other images stay as they are. */
  async updateSlider(
    id: number,
    images: SliderImageFiles,
    fields: SliderFields,
    options: SliderUploadOptions = {},
  ): Promise<void> {
    await this.client.put(SellerEndpoints.slider(id), {
      body: sliderFormData(images, fields),
      headers: this.headers,
      ...uploadOptions(options),
    });
  }

  async deleteSlider(id: number): Promise<void> {
    await this.client.delete(SellerEndpoints.slider(id), { headers: this.headers });
  }
}

function uploadOptions(options: SliderUploadOptions): SliderUploadOptions {
  return options.onUploadProgress ? { onUploadProgress: options.onUploadProgress } : {};
}

/**
 * The multipart body of a create or update: `link` (only when not null; an empty text goes as an empty
 * field), `sort_order` in decimal, `is_active` "true" or "false", then one file part per image under
 * "images[<language>]", in the order of the map.
 */
export function sliderFormData(images: SliderImageFiles, fields: SliderFields): FormData {
  const form = new FormData();
  if (fields.link !== null) form.append('link', fields.link);
  form.append('sort_order', String(fields.sortOrder));
  form.append('is_active', fields.isActive ? 'true' : 'false');
  for (const [language, file] of images) {
    const part = multipartFilePart(file);
    form.append(`images[${language}]`, part, part.name);
  }
  return form;
}

/** Made again whenever the app language or the client changes. */
export const sellerSliderApiServiceProvider = atom(
  (get) =>
    new SellerSliderApiService(get(apiClientProvider), get(localeControllerProvider.state).languageCode),
);
