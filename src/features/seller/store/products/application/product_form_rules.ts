import {
  formatEnglishDecimal,
  localizeEnglishDecimal,
  numberSymbolsFor,
} from '../../../../../core/formatting/number_symbols';
import { plainDecimalOf } from '../../../../../core/wire/lossless_json';
import type { CoinType, GoldType } from '../domain/entities/product';
import {
  SellerStoreProductType,
  type SellerStoreGalleryEntry,
  type SellerStoreProduct,
} from '../domain/entities/seller_store';

export const titleMaxLength = 150;
export const productNumberMaxLength = 100;
export const barcodeMaxLength = 100;
export const descriptionMaxLength = 500;

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number typed in a field of the product form: Persian and Arabic-Indic digits read as ASCII, "," and the
 * Arabic decimal separator as the decimal point, the Arabic thousands separator dropped, white space around
 * ignored. An empty field is 0; any text that is no decimal number ("7a", "0x1F") is NaN, so that the
 * rules refuse it rather than save 0. "Infinity" reads as infinity (and is refused as not finite).
 */
export function formNumber(text: string): number {
  let mapped = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code === 0x066c) continue;
    if (ch === ',' || code === 0x066b) mapped += '.';
    else if (code >= persianZero && code <= persianZero + 9) mapped += String(code - persianZero);
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) mapped += String(code - arabicIndicZero);
    else mapped += ch;
  }
  const trimmed = mapped.trim();
  if (trimmed === '') return 0;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  return decimalPattern.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Characters of a text, a character outside the BMP counted once. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** A number as the form first shows it: plain ASCII digits, always with a decimal point (3 → "3.0"). */
export function decimalFieldText(value: number): string {
  const plain = plainDecimalOf(value);
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** One gold weight row of the form as typed. */
export interface GoldWeightRowValues {
  readonly title: string;
  readonly weight: string;
}

/** What the form holds, as typed. */
export interface ProductFormValues {
  readonly isCreate: boolean;
  readonly type: SellerStoreProductType;
  readonly categoryId: string;
  readonly title: string;
  readonly description: string;
  readonly productNumber: string;
  readonly barcode: string;
  readonly stock: string;
  readonly weight: string;
  readonly profit: string;
  readonly making: string;
  readonly tax: string;
  readonly isActive: boolean;
  readonly goldTypeId: string | null;
  readonly coinTypeId: string | null;
  readonly goldWeights: readonly GoldWeightRowValues[];
  readonly gallery: readonly SellerStoreGalleryEntry[];
}

/** The loaded type lists; none while not watched, loading or failed. */
export interface ProductTypeLists {
  readonly goldTypes?: readonly GoldType[];
  readonly coinTypes?: readonly CoinType[];
}

function lengthWithin(text: string, min: number, max: number): boolean {
  const length = codePointLength(text.trim());
  return length >= min && length <= max;
}

const finiteAtLeastZero = (value: number) => Number.isFinite(value) && value >= 0;
const finitePositive = (value: number) => Number.isFinite(value) && value > 0;

function commonRulesHold(values: ProductFormValues): boolean {
  const stock = formNumber(values.stock);
  return (
    lengthWithin(values.title, 1, titleMaxLength) &&
    lengthWithin(values.productNumber, 1, productNumberMaxLength) &&
    lengthWithin(values.barcode, 0, barcodeMaxLength) &&
    lengthWithin(values.description, 1, descriptionMaxLength) &&
    (!values.isCreate || values.gallery.length > 0) &&
    finiteAtLeastZero(stock) &&
    Number.isInteger(stock)
  );
}

function rowsHold(rows: readonly GoldWeightRowValues[]): boolean {
  return (
    rows.length > 0 && rows.every((row) => row.title.trim() !== '' && finitePositive(formNumber(row.weight)))
  );
}

/** Whether Save may be pressed: every field valid for the type, the type lists it needs loaded. */
export function canSaveProduct(values: ProductFormValues, lists: ProductTypeLists): boolean {
  if (!commonRulesHold(values)) return false;
  const { type } = values;
  if (type === SellerStoreProductType.goldJewelry) {
    if (!finiteAtLeastZero(formNumber(values.profit)) || !finiteAtLeastZero(formNumber(values.tax)))
      return false;
  }
  if (type !== SellerStoreProductType.bankCoin && !finiteAtLeastZero(formNumber(values.making))) return false;
  if (type === SellerStoreProductType.bankCoin) {
    const coin = lists.coinTypes?.find((candidate) => candidate.id === values.coinTypeId);
    return coin !== undefined && finitePositive(coin.weight);
  }
  const goldTypeKnown = lists.goldTypes?.some((candidate) => candidate.id === values.goldTypeId) ?? false;
  if (!goldTypeKnown) return false;
  return type === SellerStoreProductType.goldJewelry
    ? rowsHold(values.goldWeights)
    : finitePositive(formNumber(values.weight));
}

/**
 * The product to save, or none when a rule no longer holds (a list changed between the render and the tap).
 * Texts go as typed (the catalogue trims them); numbers are read from their fields.
 */
export function productToSave(
  values: ProductFormValues,
  lists: ProductTypeLists,
  editedId: string | null,
): SellerStoreProduct | null {
  if (!canSaveProduct(values, lists)) return null;
  const { type } = values;
  const isJewelry = type === SellerStoreProductType.goldJewelry;
  const isBankCoin = type === SellerStoreProductType.bankCoin;
  const coin = isBankCoin
    ? lists.coinTypes?.find((candidate) => candidate.id === values.coinTypeId)
    : undefined;
  return Object.freeze({
    id: editedId ?? '',
    categoryId: values.categoryId,
    type,
    productNumber: values.productNumber,
    barcode: values.barcode,
    title: values.title,
    description: values.description,
    gallery: Object.freeze([...values.gallery]),
    goldWeights: isJewelry
      ? Object.freeze(values.goldWeights.map((row) => formNumber(row.weight)))
      : Object.freeze([]),
    goldWeightTitles: isJewelry
      ? Object.freeze(values.goldWeights.map((row) => row.title.trim()))
      : Object.freeze([]),
    weight: isJewelry ? 0 : isBankCoin ? (coin?.weight ?? 0) : formNumber(values.weight),
    profitPercent: isJewelry ? formNumber(values.profit) : 0,
    makingFee: isBankCoin ? 0 : formNumber(values.making),
    taxPercent: isJewelry ? formNumber(values.tax) : 0,
    stock: formNumber(values.stock),
    isActive: values.isActive,
    goldTypeId: isBankCoin ? null : values.goldTypeId,
    coinTypeId: isBankCoin ? values.coinTypeId : null,
  });
}

/** The form's values at the start: the product's, or a new product's defaults in the first category. */
export function initialFormValues(
  product: SellerStoreProduct | null,
  firstCategoryId: string,
): ProductFormValues {
  if (!product) {
    return {
      isCreate: true,
      type: SellerStoreProductType.goldJewelry,
      categoryId: firstCategoryId,
      title: '',
      description: '',
      productNumber: '',
      barcode: '',
      stock: '0',
      weight: '',
      profit: decimalFieldText(7),
      making: decimalFieldText(5),
      tax: decimalFieldText(10),
      isActive: true,
      goldTypeId: null,
      coinTypeId: null,
      goldWeights: [{ title: '', weight: '' }],
      gallery: [],
    };
  }
  const rows = product.goldWeights.map((weight, index) => ({
    title: product.goldWeightTitles[index] ?? '',
    weight: decimalFieldText(weight),
  }));
  return {
    isCreate: product.id === '',
    type: product.type,
    categoryId: product.categoryId,
    title: product.title,
    description: product.description,
    productNumber: product.productNumber,
    barcode: product.barcode,
    stock: String(product.stock),
    weight: product.type === SellerStoreProductType.goldJewelry ? '' : decimalFieldText(product.weight),
    profit: decimalFieldText(product.profitPercent),
    making: decimalFieldText(product.makingFee),
    tax: decimalFieldText(product.taxPercent),
    isActive: product.isActive,
    goldTypeId: product.goldTypeId,
    coinTypeId: product.coinTypeId,
    goldWeights: rows.length > 0 ? rows : [{ title: '', weight: '' }],
    gallery: product.gallery,
  };
}

/** A weight in grams in the language's number symbols, up to three decimals, grouped by thousands. */
export function gramsText(value: number, languageCode: string, gramsSuffix: string): string {
  return `${localizeEnglishDecimal(formatEnglishDecimal(value, 0, 3), numberSymbolsFor(languageCode))}${gramsSuffix}`;
}

/** The weights a product tile shows: each gold weight of a jewelry product joined by "، ", else its weight. */
export function productWeightSummary(
  product: SellerStoreProduct,
  languageCode: string,
  gramsSuffix: string,
): string {
  if (product.type === SellerStoreProductType.goldJewelry) {
    return product.goldWeights.map((weight) => gramsText(weight, languageCode, gramsSuffix)).join('، ');
  }
  return gramsText(product.weight, languageCode, gramsSuffix);
}
