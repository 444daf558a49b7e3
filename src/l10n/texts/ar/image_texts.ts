/*
 * Arabic messages for refused image types and sizes, and the upload label.
 */
import type { ImageTexts } from '../image_texts';

export const imageTexts: ImageTexts = {
  imageTypeUnsupported: 'يمكن استخدام صور JPEG أو PNG أو WebP فقط.',
  imageTooLarge: 'يجب ألا يتجاوز حجم كل صورة ٢ ميغابايت.',
  uploadProgressLabel: 'جاري الرفع',
};
