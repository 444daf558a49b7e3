import type { SliderListPage } from '../entities/slider';

/** The languages a slider has an image for, in the order the form shows them. */
export const sliderLanguages = ['fa', 'en', 'ar'] as const;
export type SliderLanguage = (typeof sliderLanguages)[number];

/**
 * Newly picked image files by language, in the order they are sent. On create the Persian one is required;
 * on update only the languages given are replaced and the others stay as they are on the server.
 */
export type SliderImageFiles = ReadonlyMap<SliderLanguage, File>;

/** What a create or update sends besides the images. */
export interface SliderFields {
  /** Null sends no link (create); an empty text clears the link (update). */
  readonly link: string | null;
  readonly sortOrder: number;
  readonly isActive: boolean;
}

export interface SliderUploadOptions {
  /** Bytes of the request body sent so far, of `total`. */
  readonly onUploadProgress?: (sent: number, total: number) => void;
}

export interface SliderRepository {
  getSliders(page: number, perPage: number): Promise<SliderListPage>;
  createSlider(images: SliderImageFiles, fields: SliderFields, options?: SliderUploadOptions): Promise<void>;
  updateSlider(
    id: number,
    images: SliderImageFiles,
    fields: SliderFields,
    options?: SliderUploadOptions,
  ): Promise<void>;
  deleteSlider(id: number): Promise<void>;
}
