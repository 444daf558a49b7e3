/*
 * Persian messages for picked images; the 2 MB limit is written into the sentence.
 */
import type { ImageTexts } from '../image_texts';

export const imageTexts: ImageTexts = {
  imageTypeUnsupported: 'فقط تصویر JPEG، PNG یا WebP قابل استفاده است.',
  imageTooLarge: 'حجم هر تصویر باید حداکثر ۲ مگابایت باشد.',
  uploadProgressLabel: 'در حال ارسال',
};
