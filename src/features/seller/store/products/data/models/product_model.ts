/*
 * Reads a product from the server's JSON and turns it into the app's `Product`.
 * `ProductModel.fromJson` settles which of several keys or nested objects supplies each field, and
 * hands weights, titles, images and attributes to the parse helpers below. A `FormatError` from
 * any of them ends the reading of the whole product, so no partly filled model comes out. The
 * lists are frozen before they reach the constructor, which lets `toEntity` share them with the
 * entity instead of copying.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { asJsonArray, isAbsent, type JsonObject } from '../../../../../../core/wire/wire_readers';
import type { Product, ProductAttribute } from '../../domain/entities/product';
import { ProductType } from '../../domain/entities/product_type';
import {
  asBool,
  asDouble,
  asInt,
  asMap,
  asText,
  requiredString,
  roundHalfAwayFromZero,
  withFallback,
} from './product_wire_values';

const goldWeightInvalid = 'Product gold weight is invalid.';

/** A key and value of a product as the server sends them. */
export class ProductAttributeModel {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly sortOrder: number,
  ) {}

  /** `key` and `value`, else their Persian translation; `sort_order`, 0 when none. */
  static fromJson(json: JsonObject): ProductAttributeModel {
    // Without `translations` or `fa` this is undefined, and a missing key or value then ends as an
    // empty text instead of an error.
    const persian = asMap(asMap(json.translations)?.fa);
    return new ProductAttributeModel(
      asText(withFallbackFrom(json, persian, 'key')) ?? '',
      asText(withFallbackFrom(json, persian, 'value')) ?? '',
      asInt(json.sort_order) ?? 0,
    );
  }

  toEntity(): ProductAttribute {
    return Object.freeze({ key: this.key, value: this.value, sortOrder: this.sortOrder });
  }

  toJson(): { key: string; value: string; sort_order: number } {
    return { key: this.key, value: this.value, sort_order: this.sortOrder };
  }
}

/** The attribute entity as the server's object. */
export function productAttributeToJson(attribute: ProductAttribute): {
  key: string;
  value: string;
  sort_order: number;
} {
  return { key: attribute.key, value: attribute.value, sort_order: attribute.sortOrder };
}

/**
 * The choice is made for each key separately, so one attribute can take its `key` from the object
 * itself and its `value` from the translation.
 */
function withFallbackFrom(json: JsonObject, translation: JsonObject | undefined, key: string): unknown {
  return isAbsent(json[key]) ? translation?.[key] : json[key];
}

/** One product as the server sends it, read tolerantly (keys with fallbacks, numbers as numbers or texts). */
export class ProductModel {
  private constructor(
    readonly id: string,
    readonly categoryId: string,
    readonly type: ProductType,
    readonly name: string,
    readonly description: string,
    readonly shortDescription: string,
    readonly productCode: string,
    readonly barcode: string | undefined,
    readonly images: readonly string[],
    readonly inventoryQuantity: number,
    readonly isActive: boolean,
    readonly goldWeights: readonly number[],
    readonly goldWeightTitles: readonly string[],
    readonly goldTypeId: string | undefined,
    readonly purityId: string | undefined,
    readonly purity: number | undefined,
    readonly makingFee: number | undefined,
    readonly profitPercent: number | undefined,
    readonly taxPercent: number | undefined,
    readonly coinTypeId: string | undefined,
    readonly coinWeight: number | undefined,
    readonly attributes: readonly ProductAttributeModel[] | undefined,
    readonly sortOrder: number,
  ) {}

  /**
   * Reads one product. The fields are read in a fixed order (type first), so the first rule that fails
   * decides the error.
   */
  static fromJson(value: unknown): ProductModel {
    const json = asMap(value);
    if (!json) throw new FormatError('Product is not an object.');
    const type = ProductType.fromApiValue(asText(json.type));
    if (!type) throw new FormatError('Product type is missing or invalid.');

    const purityObject = asMap(json.purity);
    // `coin_type` wins over `coin`; the chosen object supplies both the coin's weight and, when
    // `coin_type_id` is absent, its id.
    const coinObject = asMap(json.coin_type) ?? asMap(json.coin);
    const inventoryObject = asMap(json.inventory);

    const rawWeights = withFallback(json, 'gold_weight', 'gold_weights');
    const parsedWeights = parseGoldWeights(rawWeights);
    const goldWeightTitles = parseGoldWeightTitles(rawWeights, parsedWeights.length);
    const goldTypeId = asText(isAbsent(json.gold_type_id) ? asMap(json.gold_type)?.id : json.gold_type_id);
    const coinWeight = asDouble(coinObject?.weight);
    // A coin without gold weights of its own takes the coin's weight: no `gold_weight` and a
    // `coin_type` weight of 8.13 give `[8.13]`. Weights that were sent are never replaced.
    const goldWeights = parsedWeights.length === 0 && coinWeight !== undefined ? [coinWeight] : parsedWeights;

    const images = parseImages(withFallback(json, 'images', 'image_urls'));
    const attributes = parseAttributes(json.attributes);

    // Checked after the weights and attributes, so a product with both a bad weight and a missing
    // id fails with the weight's error. Moving these reads changes which error is reported.
    const id = requiredString(json.id, 'id');
    const categoryId = requiredString(
      isAbsent(json.category_id) ? asMap(json.category)?.id : json.category_id,
      'category_id',
    );
    const name = asText(json.name) ?? '';
    const description = asText(json.description) ?? '';
    const shortDescription = asText(json.short_description) ?? '';
    const productCode = requiredString(json.product_code, 'product_code');
    const barcode = asText(json.barcode);
    const inventoryQuantity =
      asInt(isAbsent(json.inventory_quantity) ? inventoryObject?.quantity : json.inventory_quantity) ?? 0;
    // A product that doesn't say whether it is active counts as active.
    const isActive = asBool(json.is_active) ?? true;
    const purityId = asText(isAbsent(json.purity_id) ? purityObject?.id : json.purity_id);
    const purityValue = asDouble(purityObject?.value);
    // The undefined check comes first so that a missing purity stays missing and is not rounded.
    const purity = purityValue === undefined ? undefined : roundHalfAwayFromZero(purityValue);
    const makingFee = asDouble(json.making_fee);
    const profitPercent = asDouble(json.profit_percent);
    const taxPercent = asDouble(json.tax_percent);
    const coinTypeId = asText(isAbsent(json.coin_type_id) ? coinObject?.id : json.coin_type_id);
    const sortOrder = asInt(json.sort_order) ?? 0;

    // The arguments are positional and many neighbours share a type, so two swapped texts would
    // still compile. Keep this order equal to the constructor's.
    return new ProductModel(
      id,
      categoryId,
      type,
      name,
      description,
      shortDescription,
      productCode,
      barcode,
      Object.freeze(images),
      inventoryQuantity,
      isActive,
      Object.freeze(goldWeights),
      Object.freeze(goldWeightTitles),
      goldTypeId,
      purityId,
      purity,
      makingFee,
      profitPercent,
      taxPercent,
      coinTypeId,
      coinWeight,
      attributes === undefined ? undefined : Object.freeze(attributes),
      sortOrder,
    );
  }

  /**
   * Carries over only what the entity holds: the short description, purity, attributes and sort
   * order stay on the model.
   */
  toEntity(): Product {
    return Object.freeze({
      id: this.id,
      categoryId: this.categoryId,
      type: this.type,
      name: this.name,
      description: this.description,
      productCode: this.productCode,
      barcode: this.barcode,
      images: this.images,
      inventoryQuantity: this.inventoryQuantity,
      isActive: this.isActive,
      goldWeights: this.goldWeights,
      goldWeightTitles: this.goldWeightTitles,
      goldTypeId: this.goldTypeId,
      makingFee: this.makingFee,
      profitPercent: this.profitPercent,
      taxPercent: this.taxPercent,
      coinTypeId: this.coinTypeId,
      coinWeight: this.coinWeight,
    });
  }
}

/** One weight value: a number, or a text that is a decimal number. */
function weightOf(value: unknown): number {
  // Booleans are refused before `asDouble` sees them, so the result does not depend on how it
  // would convert true or false.
  if (typeof value === 'boolean' || isAbsent(value)) throw new FormatError(goldWeightInvalid);
  const weight = asDouble(value);
  if (weight === undefined) throw new FormatError(goldWeightInvalid);
  return weight;
}

/**
 * The gold weights: none for a missing value; for a list, each element's `weight`, or each value of an
 * object without `weight`, or the element itself; any other value is a single weight.
 */
function parseGoldWeights(raw: unknown): number[] {
  // A missing value means no weights, while a value that is present but unreadable throws further
  // down.
  if (isAbsent(raw)) return [];
  const list = asJsonArray(raw);
  if (!list) {
    if (typeof raw === 'boolean') throw new FormatError(goldWeightInvalid);
    const single = asDouble(raw);
    if (single === undefined) throw new FormatError(goldWeightInvalid);
    return [single];
  }
  const weights: number[] = [];
  // One element can add several weights: `[{ weight: 2.5 }, { a: 1, b: 3 }, 4]` gives `[2.5, 1, 3,
  // 4]`. The test is for the key `weight` itself, so an object holding it with a null value throws
  // and its other values are not tried.
  for (const element of list) {
    const object = asMap(element);
    if (!object) weights.push(weightOf(element));
    else if (Object.prototype.hasOwnProperty.call(object, 'weight')) weights.push(weightOf(object.weight));
    else for (const value of Object.values(object)) weights.push(weightOf(value));
  }
  return weights;
}

/** One title per list element (an object's `fa`, else empty); for anything else one empty title per weight. */
function parseGoldWeightTitles(raw: unknown, weightCount: number): string[] {
  const list = asJsonArray(raw);
  // A single weight such as 5 arrives here with a count of 1 and gets `['']`; a missing value has
  // a count of 0 and gets an empty list.
  if (!list) return Array.from({ length: weightCount }, () => '');
  return list.map((element) => {
    const object = asMap(element);
    return object ? (asText(object.fa) ?? '') : '';
  });
}

/** The URLs of a list (an object's `url`, else the element), empty and missing ones left out. */
function parseImages(raw: unknown): string[] {
  const list = asJsonArray(raw);
  // Unlike the weights, images that are not a list give no images and no error.
  if (!list) return [];
  const images: string[] = [];
  for (const element of list) {
    const object = asMap(element);
    const text = asText(object ? object.url : element);
    if (text !== undefined && text !== '') images.push(text);
  }
  return images;
}

function parseAttributes(raw: unknown): ProductAttributeModel[] | undefined {
  const list = asJsonArray(raw);
  // Undefined means no list was sent, which stays distinct from an empty list, returned as `[]`.
  if (!list) return undefined;
  return list.map((element) => {
    const object = asMap(element);
    // One element that is not an object fails the whole product, since skipping it would hide the
    // bad data.
    if (!object) throw new FormatError('Product attribute is invalid.');
    return ProductAttributeModel.fromJson(object);
  });
}
