import { FormatError } from '../../../../../core/domain/errors';
import { asJsonArray, asJsonObject, readDateTime, readJsonInteger, readText, type JsonObject } from '../../../../../core/wire/wire_readers';
import type { SellerNotification, SellerNotificationPage } from '../../domain/entities/seller_notification';

/**
 * Wire forms of the notifications endpoints. They are read strictly: ids and texts must be JSON strings,
 * page numbers and counts JSON integers (an integer written as text is refused), `data` a JSON object and
 * the date-times ISO 8601. One bad notification fails the whole page.
 */

function text(object: JsonObject, key: string, where: string): string {
  const value = readText(object[key]);
  if (value === undefined) throw new FormatError(`${where}: "${key}" is missing or not a text.`);
  return value;
}


function integer(object: JsonObject, key: string, where: string): number {
  const value = readJsonInteger(object[key]);
  if (value === undefined) throw new FormatError(`${where}: "${key}" is missing or not an integer.`);
  return value;
}

function dateTime(object: JsonObject, key: string, where: string): Date {
  const value = readDateTime(object[key]);
  if (value === undefined) throw new FormatError(`${where}: "${key}" is missing or not an ISO 8601 date-time.`);
  return value;
}

export class SellerNotificationModel {
  private constructor(
    readonly id: string,
    readonly event: string,
    readonly title: string,
    readonly message: string,
    readonly data: Readonly<Record<string, unknown>>,
    readonly readAt: Date | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): SellerNotificationModel {
    const where = 'Notification';
    const object = asJsonObject(json);
    if (!object) throw new FormatError(`${where} is not an object.`);
    const id = text(object, 'id', where);
    const event = text(object, 'event', where);
    const title = text(object, 'title', where);
    const message = text(object, 'message', where);
    const data = asJsonObject(object.data);
    if (!data) throw new FormatError(`${where}: "data" is missing or not an object.`);
    const readAt = SellerNotificationModel.parseDate(object.read_at, 'read_at');
    const createdAt = dateTime(object, 'created_at', where);
    return new SellerNotificationModel(id, event, title, message, data, readAt, createdAt);
  }

  /** A null or absent `read_at` is unread; any other value must be an ISO 8601 date-time. */
  private static parseDate(value: unknown, key: string): Date | null {
    if (value === null || value === undefined) return null;
    const parsed = readDateTime(value);
    if (parsed === undefined) throw new FormatError(`Notification: "${key}" is not an ISO 8601 date-time.`);
    return parsed;
  }

  toEntity(): SellerNotification {
    return {
      id: this.id,
      event: this.event,
      title: this.title,
      message: this.message,
      data: this.data,
      readAt: this.readAt,
      createdAt: this.createdAt,
    };
  }
}

export class SellerNotificationPageModel {
  private constructor(
    readonly data: readonly SellerNotificationModel[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): SellerNotificationPageModel {
    const where = 'Notifications page';
    const body = asJsonObject(json);
    if (!body) throw new FormatError(`${where} is not an object.`);
    const list = asJsonArray(body.data);
    if (!list) throw new FormatError(`${where}: "data" is missing or not a list.`);
    const data = list.map((element) => SellerNotificationModel.fromJson(element));
    const meta = asJsonObject(body.meta);
    if (!meta) throw new FormatError(`${where}: "meta" is missing or not an object.`);
    return new SellerNotificationPageModel(
      data,
      integer(meta, 'current_page', where),
      integer(meta, 'last_page', where),
      integer(meta, 'total', where),
    );
  }

  /** The total is required on the wire but not passed on. */
  toEntity(): SellerNotificationPage {
    return { items: this.data.map((model) => model.toEntity()), currentPage: this.currentPage, lastPage: this.lastPage };
  }
}
