/*
 * Persian texts for the store settings page. The gold price display, the customer app status and
 * the trading hours each have one message for a successful save and one for a failed save. The
 * trading hours texts also state the rules of the window: both times are given, and closing comes
 * after opening. The hint spells its 00 to 24 range in Persian digits inside the sentence.
 */
import type { StoreSettingsTexts } from '../store_settings_texts';

export const storeSettingsTexts: StoreSettingsTexts = {
  storeSettingsTitle: 'تنظیمات فروشگاه',
  storeSettingsGoldInventory: 'موجودی طلای فروشگاه',
  storeSettingsOrderSettings: 'تنظیمات سفارشات',
  storeSettingsShowLiveGoldPrice: 'نمایش قیمت لحظهای طلا',
  storeSettingsCustomerApp: 'فعال/غیرفعال کردن اپلیکیشن مشتریان',
  storeSettingsTerms: 'قوانین و مقررات',
  storeSettingsPrivacy: 'حریم خصوصی',
  goldPriceDisplaySaved: 'تنظیم نمایش قیمت طلا ذخیره شد.',
  goldPriceDisplayNotSaved: 'ذخیره تنظیم نمایش قیمت طلا انجام نشد.',
  customerAppStatusSaved: 'وضعیت اپلیکیشن مشتریان ذخیره شد.',
  customerAppStatusNotSaved: 'ذخیره وضعیت اپلیکیشن مشتریان انجام نشد.',
  tradingHoursTitle: 'بازه زمانی خرید و فروش',
  tradingHoursHint:
    'در صورت تنظیم بازه، هر دو ساعت شروع و پایان را وارد کنید. بازه از ساعت ۰۰ تا ۲۴ قابل انتخاب است.',
  tradingHoursOpening: 'ساعت شروع',
  tradingHoursClosing: 'ساعت پایان',
  tradingHoursNotSet: 'تنظیم نشده',
  tradingHoursBothRequired: 'برای تنظیم بازه، هر دو ساعت را وارد کنید.',
  tradingHoursCloseAfterOpen: 'ساعت پایان باید بعد از ساعت شروع باشد.',
  tradingHoursSaved: 'بازه زمانی خرید و فروش ذخیره شد.',
  tradingHoursNotSaved: 'ذخیره بازه زمانی خرید و فروش انجام نشد.',
  storeSettingsLongText: 'این متن طولانی است: بخش به بخش ویرایش و یکجا ذخیره می‌شود.',
};
