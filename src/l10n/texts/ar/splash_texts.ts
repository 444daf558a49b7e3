/*
 * Arabic subtitle of the splash screen, describing a gold trading platform.
 */
import type { SplashTexts } from '../splash_texts';

export const splashTexts: SplashTexts = {
  splashSubtitle: 'منصة احترافية لتداول الذهب',
};
