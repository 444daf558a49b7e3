import { FormatError } from '../../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  isAbsent,
  readJsonInteger,
  type JsonObject,
} from '../../../../../../core/wire/wire_readers';
import { SliderListPage } from '../../domain/entities/slider';
import { SliderModel } from './slider_model';

/** The paging numbers of a page of sliders; each absent or null one takes its default. */
export class SliderListPageMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
    readonly perPage: number,
  ) {}

  static readonly defaults = new SliderListPageMeta(1, 1, 0, 20);

  static fromJson(json: unknown): SliderListPageMeta {
    if (isAbsent(json)) return SliderListPageMeta.defaults;
    const object = asJsonObject(json);
    if (!object) throw new FormatError('Invalid slider page field: meta.');
    const defaults = SliderListPageMeta.defaults;
    return new SliderListPageMeta(
      integerOr(object, 'current_page', defaults.currentPage),
      integerOr(object, 'last_page', defaults.lastPage),
      integerOr(object, 'total', defaults.total),
      integerOr(object, 'per_page', defaults.perPage),
    );
  }
}

function integerOr(object: JsonObject, key: string, fallback: number): number {
  const value = object[key];
  if (isAbsent(value)) return fallback;
  const integer = readJsonInteger(value);
  if (integer === undefined) throw new FormatError(`Invalid slider page field: meta.${key}.`);
  return integer;
}

/**
 * One page of sliders, `{ data: [...], meta: {...} }`: without `data` the page is empty, without `meta` it
 * is page 1 of 1. One element that cannot be read fails the whole page. Other keys (`links`) are ignored.
 */
export class SliderListPageModel {
  constructor(
    readonly data: readonly SliderModel[],
    readonly meta: SliderListPageMeta,
  ) {}

  static fromJson(json: unknown): SliderListPageModel {
    const object = asJsonObject(json);
    if (!object) throw new FormatError('Invalid slider page.');
    let data: readonly SliderModel[] = [];
    if (!isAbsent(object.data)) {
      const list = asJsonArray(object.data);
      if (!list) throw new FormatError('Invalid slider page field: data.');
      data = list.map((element) => SliderModel.fromJson(element));
    }
    return new SliderListPageModel(data, SliderListPageMeta.fromJson(object.meta));
  }

  toEntity(): SliderListPage {
    const { currentPage, lastPage, total, perPage } = this.meta;
    return new SliderListPage(
      this.data.map((model) => model.toEntity()),
      currentPage,
      lastPage,
      total,
      perPage,
    );
  }
}
