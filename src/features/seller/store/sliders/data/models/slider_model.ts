import { FormatError } from '../../../../../../core/domain/errors';
import {
  asJsonObject,
  isAbsent,
  readBoolean,
  readJsonInteger,
  readText,
} from '../../../../../../core/wire/wire_readers';
import { Slider } from '../../domain/entities/slider';
import { SliderImageModel } from './slider_image_model';

/**
 * One slider as the list sends it. Read strictly: `id` and `sort_order` JSON integers, `is_active` a JSON
 * boolean (1 or "1" is refused), `link` a text. Absent or null, `link` is null, `sort_order` 0 and
 * `is_active` true; `id` and `image` are required.
 */
export class SliderModel {
  constructor(
    readonly id: number,
    readonly image: SliderImageModel,
    readonly link: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: unknown): SliderModel {
    const object = asJsonObject(json);
    if (!object) throw new FormatError('Invalid slider.');
    const id = readJsonInteger(object.id);
    if (id === undefined) throw new FormatError('Invalid slider field: id.');
    if (isAbsent(object.image)) throw new FormatError('Invalid slider field: image.');
    const image = SliderImageModel.fromJson(object.image);
    const link = isAbsent(object.link) ? null : readText(object.link);
    if (link === undefined) throw new FormatError('Invalid slider field: link.');
    const sortOrder = isAbsent(object.sort_order) ? 0 : readJsonInteger(object.sort_order);
    if (sortOrder === undefined) throw new FormatError('Invalid slider field: sort_order.');
    const isActive = isAbsent(object.is_active) ? true : readBoolean(object.is_active);
    if (isActive === undefined) throw new FormatError('Invalid slider field: is_active.');
    return new SliderModel(id, image, link, sortOrder, isActive);
  }

  toEntity(): Slider {
    return new Slider(this.id, this.image.toEntity(), this.link, this.sortOrder, this.isActive);
  }
}
