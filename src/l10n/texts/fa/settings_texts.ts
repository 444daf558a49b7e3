/*
 * Persian labels for the app's language, theme and font size settings.
 */
import type { SettingsTexts } from '../settings_texts';

export const settingsTexts: SettingsTexts = {
  appLanguage: 'زبان برنامه',
  appearance: 'ظاهر برنامه',
  light: 'روشن',
  dark: 'تیره',
  followSystem: 'مطابق سیستم',
  fontSize: 'بزرگنمایی فونت',
};
