/*
 * The Arabic notice for a change whose outcome the server never confirmed.
 */
import type { ChangeOutcomeTexts } from '../change_outcome_texts';

export const changeOutcomeTexts: ChangeOutcomeTexts = {
  changeOutcomeUnknown:
    'لم يصل رد من الخادم، وربما طُبّق هذا التغيير. أُعيدت قراءة الصفحة؛ تحقّق منها قبل المحاولة مرة أخرى.',
};
