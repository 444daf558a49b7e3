/** The three language variants of one feature's texts. English names every text; the others match it. */
export interface TextSet<T> {
  en: T;
  fa: T;
  ar: T;
}

export function defineTexts<T>(texts: TextSet<T>): TextSet<T> {
  return texts;
}
