/*
 * Arabic texts for listing, adding, editing and deleting payment gateways, with the messages for
 * values the server did not return.
 */
import type { PaymentGatewayTexts } from '../payment_gateway_texts';

/**
 * Two messages cover withheld data: a secret has to be entered again, while missing settings turn
 * editing off so that no data is lost.
 */
export const paymentGatewayTexts: PaymentGatewayTexts = {
  paymentGatewaysTitle: 'بوابات الدفع',
  addGateway: 'إضافة بوابة',
  editGateway: 'تعديل البوابة',
  selectGateway: 'اختيار بوابة الدفع',
  unsupportedGatewayFieldType: 'نوع الحقل غير مدعوم',
  gatewayFieldTypeSeparator: ': ',
  gatewayDefault: 'افتراضي',
  gatewaySavedOptionInvalid: 'الخيار المحفوظ غير صالح؛ اختر خيارًا آخر.',
  gatewaySecretNotReturned: 'لم يُرجع الخادم القيمة السرية؛ أدخل القيمة الفعلية مجددًا.',
  gatewaySaved: 'تم حفظ البوابة.',
  noGatewaysRegistered: 'لا توجد بوابات مسجلة.',
  gatewayStatusSeparator: ' • ',
  deleteThisGateway: 'هل تريد حذف هذه البوابة؟',
  gatewayDeleted: 'تم حذف البوابة.',
  gatewayConfigNotReturned: 'لم يُرجع الخادم الإعدادات الحالية؛ التعديل معطل لمنع فقدان البيانات.',
};
