import { atom } from 'jotai';
import { ApiSliderRepository } from '../data/repositories/api_slider_repository';
import { sellerSliderApiServiceProvider } from '../data/services/seller_slider_api_service';
import type { SliderRepository } from '../domain/repositories/slider_repository';

/** Made again with the service, so after a language change the next request goes in the new language. */
export const sliderRepositoryProvider = atom<SliderRepository>(
  (get) => new ApiSliderRepository(get(sellerSliderApiServiceProvider)),
);
