/*
 * Arabic texts of the app update dialog, with the names of the download sources.
 */
import type { AppUpdateTexts } from '../app_update_texts';

/**
 * The type is taken from the English object, so a key missing here, or one that English lacks,
 * fails type checking.
 */
export const appUpdateTexts: AppUpdateTexts = {
  appUpdateTitle: 'يتوفر تحديث جديد',
  appUpdateNewVersionBefore: 'الإصدار ',
  appUpdateNewVersionAfter: ' متاح.',
  appUpdateCurrentVersion: 'الإصدار الحالي: ',
  appUpdateReleaseNotes: 'ملاحظات الإصدار',
  appUpdateChooseSource: 'اختر مصدر التحديث',
  appUpdateNoLinks: 'لا توجد روابط تنزيل لهذا الإصدار.',
  appUpdateLater: 'لاحقًا',
  appUpdateLinkError: 'تعذّر فتح رابط التحديث.',
  updateSourceAppStore: 'App Store',
  updateSourceBazaar: 'كافيه بازار',
  updateSourceDirectLink: 'تنزيل مباشر',
  updateSourceGooglePlay: 'Google Play',
  updateSourceSibApp: 'Sib App',
};
