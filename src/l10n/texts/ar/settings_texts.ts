/*
 * Arabic labels for choosing the app's language, appearance and font size.
 */
import type { SettingsTexts } from '../settings_texts';

export const settingsTexts: SettingsTexts = {
  appLanguage: 'لغة التطبيق',
  appearance: 'مظهر التطبيق',
  light: 'فاتح',
  dark: 'داكن',
  followSystem: 'حسب النظام',
  fontSize: 'حجم الخط',
};
