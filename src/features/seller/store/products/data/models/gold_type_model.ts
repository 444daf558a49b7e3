/*
 * Turns an untyped gold type from the server into a frozen `GoldType`, with the checks in
 * `fromJson` and a plain copy in `toEntity`.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { asJsonObject } from '../../../../../../core/wire/wire_readers';
import type { GoldType } from '../../domain/entities/product';
import { requiredString } from './product_wire_values';

/** A gold type as the server sends it. */
export class GoldTypeModel {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(value: unknown): GoldTypeModel {
    const json = asJsonObject(value);
    if (!json) throw new FormatError('Gold type item is invalid.');
    const id = requiredString(json.id, 'gold_type.id');
    const name = requiredString(json.name, 'gold_type.name');
    // Read as a required text like the other two, although `toEntity` passes on only `id` and
    // `name`.
    const code = requiredString(json.code, 'gold_type.code');
    return new GoldTypeModel(id, name, code);
  }

  toEntity(): GoldType {
    return Object.freeze({ id: this.id, name: this.name });
  }
}
