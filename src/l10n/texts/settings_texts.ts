import { defineTexts } from '../define_texts';

export const settingsTexts = defineTexts({
  en: {
    appLanguage: 'App language',
    appearance: 'Appearance',
    light: 'Light',
    dark: 'Dark',
    followSystem: 'Follow system',
    fontSize: 'Font size',
  },
  fa: {
    appLanguage: 'زبان برنامه',
    appearance: 'ظاهر برنامه',
    light: 'روشن',
    dark: 'تیره',
    followSystem: 'مطابق سیستم',
    fontSize: 'بزرگنمایی فونت',
  },
  ar: {
    appLanguage: 'لغة التطبيق',
    appearance: 'مظهر التطبيق',
    light: 'فاتح',
    dark: 'داكن',
    followSystem: 'حسب النظام',
    fontSize: 'حجم الخط',
  },
});
