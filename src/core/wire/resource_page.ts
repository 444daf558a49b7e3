import { FormatError } from '../domain/errors';
import { asJsonArray, asJsonObject, type JsonObject } from './wire_readers';

/** The fixed English messages of a resource page's malformed answers. */
export interface ResourcePageMessages {
  /** No object, or its `data` is not a list. */
  readonly data: string;
  /** An element of `data` is not an object. */
  readonly item: string;
}

export interface ResourcePage<T> {
  readonly data: readonly T[];
  /** The server's `links`, empty when it is no object. */
  readonly links: JsonObject;
  /** The server's `meta`, empty when it is no object. */
  readonly meta: JsonObject;
}

/**
 * A page of a store list as the server sends it, `{ data: [...], links: {...}, meta: {...} }`: every element
 * of `data` an object, read by `read`; `links` and `meta` kept as they came for the caller to read leniently.
 */
export function readResourcePage<T>(
  body: unknown,
  read: (element: JsonObject) => T,
  messages: ResourcePageMessages,
): ResourcePage<T> {
  const root = asJsonObject(body);
  const list = asJsonArray(root?.data);
  if (!root || !list) throw new FormatError(messages.data);
  const data = list.map((element) => {
    const object = asJsonObject(element);
    if (!object) throw new FormatError(messages.item);
    return read(object);
  });
  return { data: Object.freeze(data), links: asJsonObject(root.links) ?? {}, meta: asJsonObject(root.meta) ?? {} };
}
