/*
 * Persian texts for listing, adding, editing and deleting payment gateways. They also cover two
 * cases where the server holds data back: a secret that has to be typed again, and a missing
 * configuration that keeps editing disabled. The separators include their own spaces.
 */
import type { PaymentGatewayTexts } from '../payment_gateway_texts';

export const paymentGatewayTexts: PaymentGatewayTexts = {
  paymentGatewaysTitle: 'درگاههای پرداخت',
  addGateway: 'افزودن درگاه',
  editGateway: 'ویرایش درگاه',
  selectGateway: 'انتخاب درگاه',
  unsupportedGatewayFieldType: 'نوع فیلد پشتیبانی نمیشود',
  gatewayFieldTypeSeparator: ': ',
  gatewayDefault: 'پیشفرض',
  gatewaySavedOptionInvalid: 'گزینه ذخیرهشده نامعتبر است؛ گزینه جدید را انتخاب کنید.',
  gatewaySecretNotReturned: 'مقدار محرمانه از سرور قابل دریافت نیست؛ مقدار واقعی را دوباره وارد کنید.',
  gatewaySaved: 'درگاه ذخیره شد.',
  noGatewaysRegistered: 'درگاهی ثبت نشده است.',
  gatewayStatusSeparator: ' • ',
  deleteThisGateway: 'آیا از حذف این درگاه اطمینان دارید؟',
  gatewayDeleted: 'درگاه حذف شد.',
  gatewayConfigNotReturned:
    'تنظیمات فعلی از سرور دریافت نشد؛ ویرایش برای جلوگیری از حذف اطلاعات غیرفعال است.',
};
