/*
 * Turns an untyped coin type from the server into a frozen `CoinType`: `fromJson` checks every
 * field before the private constructor runs, so `toEntity` can copy them without further checks.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { asJsonObject } from '../../../../../../core/wire/wire_readers';
import type { CoinType } from '../../domain/entities/product';
import { asDouble, requiredString } from './product_wire_values';

/** A coin type as the server sends it, with its weight in grams. */
export class CoinTypeModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly weight: number,
  ) {}

  static fromJson(value: unknown): CoinTypeModel {
    const json = asJsonObject(value);
    if (!json) throw new FormatError('Coin type item is invalid.');
    const id = requiredString(json.id, 'coin.id');
    const name = requiredString(json.name, 'coin.name');
    const weight = asDouble(json.weight);
    // Compared with undefined and not tested for truthiness, so a weight of 0 is not refused here.
    if (weight === undefined) throw new FormatError('Coin weight is invalid.');
    return new CoinTypeModel(id, name, weight);
  }

  toEntity(): CoinType {
    return Object.freeze({ id: this.id, name: this.name, weight: this.weight });
  }
}
