import { FormatError } from '../domain/errors';
import { asJsonArray, asJsonObject, readJsonInteger } from './wire_readers';

/** The fixed English messages of one list's malformed answers. */
export interface PagedEnvelopeMessages {
  /** No body at all. */
  readonly empty: string;
  /** `data` is not a list or `meta` not an object. */
  readonly shape: string;
  /** `meta.current_page`, `last_page` or `total` missing, not JSON integers, or out of order. */
  readonly pagination: string;
}

export interface PagedEnvelope {
  readonly data: readonly unknown[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

/**
 * The envelope of the server's paged lists, `{ data: [...], meta: { current_page, last_page, total } }`,
 * checked: 1 ≤ current_page ≤ last_page, total ≥ 0, each a JSON integer (an integer written as text is
 * refused). Other keys are ignored; the elements of `data` are the caller's to read.
 */
export function readPagedEnvelope(body: unknown, messages: PagedEnvelopeMessages): PagedEnvelope {
  if (body === null || body === undefined || body === '') throw new FormatError(messages.empty);
  const root = asJsonObject(body);
  const data = asJsonArray(root?.data);
  const meta = asJsonObject(root?.meta);
  if (!data || !meta) throw new FormatError(messages.shape);
  const currentPage = readJsonInteger(meta.current_page);
  const lastPage = readJsonInteger(meta.last_page);
  const total = readJsonInteger(meta.total);
  if (currentPage === undefined || lastPage === undefined || total === undefined || currentPage < 1 || lastPage < currentPage || total < 0) {
    throw new FormatError(messages.pagination);
  }
  return { data, currentPage, lastPage, total };
}
