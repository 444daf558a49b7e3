import type { L10nValue } from '../localization/l10n_context';
import { formatEnglishDecimal, localizeEnglishDecimal, numberSymbolsFor } from './number_symbols';

/** The unit an order's quantity is counted in. */
export const OrderQuantityUnit = {
  grams: 'grams',
  pieces: 'pieces',
} as const;
export type OrderQuantityUnit = (typeof OrderQuantityUnit)[keyof typeof OrderQuantityUnit];

/**
 * An order quantity with its unit, in the standard decimal form of the UI language (grouped, at most three
 * fraction digits, the language's digits and separators): "2.5 g", "۲٫۵ گرم", "3 قطعة".
 */
export function formatOrderQuantity(l10n: L10nValue, unit: OrderQuantityUnit, value: number): string {
  const number = localizeEnglishDecimal(
    formatEnglishDecimal(value, 0, 3),
    numberSymbolsFor(l10n.numberLocale),
  );
  return number + (unit === OrderQuantityUnit.pieces ? l10n.l10n.piecesSuffix : l10n.l10n.gramsSuffix);
}
