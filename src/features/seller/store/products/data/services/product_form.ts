import { ArgumentError } from '../../../../../../core/domain/errors';
import { plainDecimalOf } from '../../../../../../core/wire/lossless_json';
import type { ProductFormInput } from '../../domain/repositories/product_repository';

/** One part of the multipart product form: a text field or a file, in the order sent. */
export type ProductFormPart = readonly [name: string, value: string | File];

const translationKeys = ['name', 'description', 'short_description'] as const;

/**
 * The multipart form of a product create or update, part by part, every check made before anything is
 * sent. Create: type, category, code, stock, translations, gold weights, product fields, then the images;
 * update: type, category, translations, code, stock, gold weights, product fields, then any new images.
 * Weights go out with six decimals, fees with ".0" on whole numbers, stock as a whole number.
 */
export function productFormParts(input: ProductFormInput, mode: 'create' | 'update'): ProductFormPart[] {
  const images = input.images ?? [];
  if (mode === 'create' && images.length === 0) throw new ArgumentError('At least one image is required.');
  const parts: ProductFormPart[] = [];
  const add = (name: string, value: string | File) => parts.push([name, value]);

  add('type', input.type);
  add('category_id', input.categoryId);
  if (mode === 'create') {
    add('product_code', input.productCode);
    add('inventory_quantity', wholeNumberText(input.inventoryQuantity));
    addTranslations(input, add);
  } else {
    addTranslations(input, add);
    add('product_code', input.productCode);
    add('inventory_quantity', wholeNumberText(input.inventoryQuantity));
  }
  addGoldWeights(input, add);
  addProductFields(input, add);
  for (const image of images) add('images[]', image);
  return parts;
}

/** The parts as a `FormData`, in order. */
export function productFormData(parts: readonly ProductFormPart[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, value.name);
  }
  return form;
}

function addTranslations(input: ProductFormInput, add: (name: string, value: string) => void): void {
  for (const [language, texts] of input.translations) {
    for (const key of translationKeys) {
      const text = texts[key];
      // Free texts go out exactly as typed.
      if (text !== undefined && text !== null) add(`translations[${language}][${key}]`, text);
    }
  }
}

function addGoldWeights(input: ProductFormInput, add: (name: string, value: string) => void): void {
  const weights = input.goldWeights ?? [];
  if (input.type === 'parsian_coin') {
    if (weights.length === 0) throw new ArgumentError('Parsian coins require a positive gold weight.');
    const first = weights[0]!;
    if (!input.goldTypeId || !isPositive(first)) {
      throw new ArgumentError('Parsian coins require a gold type and positive weight.');
    }
    add('gold_weight', weightText(first));
    return;
  }
  if (input.type !== 'gold_jewelry') return;
  if (!input.goldTypeId) throw new ArgumentError('Gold jewelry requires a gold type.');
  if (weights.length === 0) throw new ArgumentError('Gold jewelry requires at least one gold weight.');
  const titles = input.goldWeightTitles;
  if (titles && titles.length !== weights.length) {
    throw new ArgumentError('Each gold weight must have exactly one Persian title.');
  }
  weights.forEach((weight, index) => {
    if (!isPositive(weight)) throw new ArgumentError('Each gold weight must be a positive number.');
    if (!titles) {
      add(`gold_weight[${index}]`, weightText(weight));
      return;
    }
    const title = titles[index]!.trim();
    if (title === '') throw new ArgumentError('Each gold weight must have a Persian title.');
    add(`gold_weight[${index}][fa]`, title);
    add(`gold_weight[${index}][weight]`, weightText(weight));
  });
}

function addProductFields(input: ProductFormInput, add: (name: string, value: string) => void): void {
  if (input.type === 'bank_coin' && !input.coinTypeId)
    throw new ArgumentError('Bank coins require a coin type.');
  if (input.barcode !== undefined && input.barcode !== null) add('barcode', input.barcode);
  add('is_active', input.isActive ? '1' : '0');
  const goldBased = input.type === 'gold_jewelry' || input.type === 'parsian_coin';
  if (goldBased && input.goldTypeId !== undefined && input.goldTypeId !== null)
    add('gold_type_id', input.goldTypeId);
  if (goldBased) add('making_fee', feeText(input.makingFee, 'making fee'));
  if (input.type === 'gold_jewelry') {
    add('profit_percent', feeText(input.profitPercent, 'profit percentage'));
    add('tax_percent', feeText(input.taxPercent, 'tax percentage'));
  }
  if (input.type === 'bank_coin' && input.coinTypeId !== undefined && input.coinTypeId !== null) {
    add('coin_type_id', input.coinTypeId);
  }
}

function isPositive(weight: number): boolean {
  return Number.isFinite(weight) && weight > 0;
}

/** Six decimals with a point: 3.2 → "3.200000". */
export function weightText(weight: number): string {
  return weight.toFixed(6);
}

/** The shortest decimal text of the number, with ".0" on whole numbers: 5 → "5.0", 7.25 → "7.25". */
export function feeText(value: number, what: string): string {
  if (!Number.isFinite(value)) throw new ArgumentError(`The ${what} must be a number.`);
  const text = plainDecimalOf(value);
  return text.includes('.') ? text : `${text}.0`;
}

function wholeNumberText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new ArgumentError('The stock must be a whole number.');
  return String(value);
}
