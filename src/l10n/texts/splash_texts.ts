import { defineTexts } from '../define_texts';

/** The splash screen (the failed update check is a common text). */
export const splashTexts = defineTexts({
  en: {
    splashSubtitle: 'Professional Gold Trading Platform',
  },
  fa: {
    splashSubtitle: 'پلتفرم حرفهای خرید و فروش طلا',
  },
  ar: {
    splashSubtitle: 'منصة احترافية لتداول الذهب',
  },
});
