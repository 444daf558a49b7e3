/*
 * Persian texts of the app update dialog, with the names of the download sources.
 */
import type { AppUpdateTexts } from '../app_update_texts';

/**
 * The pieces around the new version keep their inner spaces, so with 2.0 between them they read
 * "نسخه جدید 2.0 در دسترس است."
 */
export const appUpdateTexts: AppUpdateTexts = {
  appUpdateTitle: 'بروزرسانی جدید در دسترس است',
  appUpdateNewVersionBefore: 'نسخه جدید ',
  appUpdateNewVersionAfter: ' در دسترس است.',
  appUpdateCurrentVersion: 'نسخه فعلی: ',
  appUpdateReleaseNotes: 'تغییرات نسخه',
  appUpdateChooseSource: 'روش دریافت را انتخاب کنید',
  appUpdateNoLinks: 'لینک دریافت برای این نسخه موجود نیست.',
  appUpdateLater: 'بعداً',
  appUpdateLinkError: 'باز کردن لینک بروزرسانی ناموفق بود.',
  updateSourceAppStore: 'App Store',
  updateSourceBazaar: 'کافهبازار',
  updateSourceDirectLink: 'دانلود مستقیم',
  updateSourceGooglePlay: 'Google Play',
  updateSourceSibApp: 'سیباپ',
};
