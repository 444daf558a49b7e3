/*
 * Persian wording for a change whose outcome stayed unknown because no server answer arrived.
 */
import type { ChangeOutcomeTexts } from '../change_outcome_texts';

export const changeOutcomeTexts: ChangeOutcomeTexts = {
  changeOutcomeUnknown:
    'پاسخی از سرور نرسید و ممکن است این تغییر انجام شده باشد. صفحه دوباره خوانده شد؛ پیش از تلاش دوباره آن را بررسی کنید.',
};
