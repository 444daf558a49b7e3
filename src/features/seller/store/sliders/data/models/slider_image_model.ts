/*
 * Turns the JSON image object of a slider into a checked model, and that model into the domain's
 * SliderImage. A value of the wrong type or a missing key is read as undefined, and a FormatError
 * then names the field. SliderModel.fromJson calls this, so one bad image fails its slider.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { asJsonObject, readJsonInteger, readText } from '../../../../../../core/wire/wire_readers';
import { SliderImage } from '../../domain/entities/slider';

/** The image object of a slider: all five keys required, none null, ids and sizes JSON integers. */
export class SliderImageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly url: string,
    readonly size: number,
    readonly mimeType: string,
  ) {}

  static fromJson(json: unknown): SliderImageModel {
    const object = asJsonObject(json);
    if (!object) throw new FormatError('Invalid slider image.');
    const id = readJsonInteger(object.id);
    const name = readText(object.name);
    const url = readText(object.url);
    const size = readJsonInteger(object.size);
    const mimeType = readText(object.mime_type);
    // The checks run in a fixed order and stop at the first: with both name and size bad, only
    // name is reported.
    if (id === undefined) throw new FormatError('Invalid slider image field: id.');
    if (name === undefined) throw new FormatError('Invalid slider image field: name.');
    if (url === undefined) throw new FormatError('Invalid slider image field: url.');
    if (size === undefined) throw new FormatError('Invalid slider image field: size.');
    if (mimeType === undefined) throw new FormatError('Invalid slider image field: mime_type.');
    return new SliderImageModel(id, name, url, size, mimeType);
  }

  toEntity(): SliderImage {
    return new SliderImage(this.id, this.name, this.url, this.size, this.mimeType);
  }
}
