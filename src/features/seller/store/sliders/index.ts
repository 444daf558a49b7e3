/** The store sliders: what other features and the route table may use. */
export { SlidersListPage } from './presentation/pages/sliders_list_page';
export { sliderNotifierProvider, SliderNotifier } from './application/slider_notifier';
export { sliderRepositoryProvider } from './application/slider_repository_provider';
export { sellerSliderApiServiceProvider } from './data/services/seller_slider_api_service';
export type { SliderState } from './application/slider_state';
export type { Slider, SliderImage, SliderListPage } from './domain/entities/slider';
