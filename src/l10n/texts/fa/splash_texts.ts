/*
 * Persian subtitle of the splash screen, typed by the English texts.
 */
import type { SplashTexts } from '../splash_texts';

export const splashTexts: SplashTexts = {
  splashSubtitle: 'پلتفرم حرفهای خرید و فروش طلا',
};
