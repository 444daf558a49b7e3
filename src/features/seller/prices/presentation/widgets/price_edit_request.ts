import { numberSymbolsFor } from '../../../../../core/formatting/number_symbols';
import { normalizeAmountText } from '../../../../../core/formatting/localized_price_input_formatter';
import { decimalTextFromTyped } from '../../../../../core/wire/json_body';

/** The dialog's two modes: the base (market) price, or the buy and sell adjustments. */
export enum PriceEditMode {
  rate = 0,
  adjustments = 1,
}

export interface PriceEditTexts {
  readonly rate: string;
  readonly buyAdjustment: string;
  readonly sellAdjustment: string;
}

/** What a save sends, as plain decimal texts, or which fields refuse it. */
export type PriceEditRequest =
  | { readonly kind: 'rate'; readonly rate: string }
  | { readonly kind: 'adjustments'; readonly buyAdjustment: string; readonly sellAdjustment: string }
  | { readonly kind: 'invalid'; readonly fields: readonly (keyof PriceEditTexts)[] };

/**
 * The plain decimal text of an amount field in the language's symbols ("۷٬۲۱۵٬۰۰۰", "‎−۳۵٬۰۰۰", "12."),
 * or null when the field holds no number: empty, a lone "-", "." or "-.", or text that is no amount.
 */
export function typedAmount(text: string, languageCode: string): string | null {
  const normalized = normalizeAmountText(text, numberSymbolsFor(languageCode));
  if (normalized === null || !/[0-9]/.test(normalized)) return null;
  // "12." and ".5" are amounts being typed: 12 and 0.5.
  const complete = normalized.replace(/\.$/, '').replace(/^(-?)\./, '$10.');
  return decimalTextFromTyped(complete);
}

/**
 * What Save sends in the open mode; only that mode's fields are read. A base price must be a number
 * above 0 (an empty field would otherwise price the gold at nothing). An empty adjustment is 0; one that
 * holds no number ("-", ".") is refused.
 */
export function priceEditRequest(mode: PriceEditMode, texts: PriceEditTexts, languageCode: string): PriceEditRequest {
  if (mode === PriceEditMode.rate) {
    const rate = typedAmount(texts.rate, languageCode);
    if (rate === null || rate.startsWith('-') || /^0(?:\.0*)?$/.test(rate)) return { kind: 'invalid', fields: ['rate'] };
    return { kind: 'rate', rate };
  }
  const adjustment = (text: string) => (text.trim() === '' ? '0' : typedAmount(text, languageCode));
  const buyAdjustment = adjustment(texts.buyAdjustment);
  const sellAdjustment = adjustment(texts.sellAdjustment);
  if (buyAdjustment === null || sellAdjustment === null) {
    const fields: (keyof PriceEditTexts)[] = [];
    if (buyAdjustment === null) fields.push('buyAdjustment');
    if (sellAdjustment === null) fields.push('sellAdjustment');
    return { kind: 'invalid', fields };
  }
  return { kind: 'adjustments', buyAdjustment, sellAdjustment };
}
