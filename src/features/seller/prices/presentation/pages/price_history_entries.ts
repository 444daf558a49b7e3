import { SellerPriceType, type SellerPrice } from '../../domain/entities/seller_price';

/**
 * The price each history page was opened with, by its history entry, so that reloading the page (or the
 * system restoring the app's web view) shows the same history instead of falling back to the prices tab.
 * Prices are public shop data; the last few entries of this browsing session are kept, nothing else.
 */
const storageKey = 'seller_price_history_entries';
const keptEntries = 20;

type Snapshot = Omit<SellerPrice, 'recordedAt'> & { recordedAt?: string };

function readAll(): [string, Snapshot][] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(storageKey) ?? '[]');
    return Array.isArray(parsed) ? (parsed as [string, Snapshot][]) : [];
  } catch {
    return [];
  }
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isOptional = <T>(value: unknown, check: (value: unknown) => value is T) => value === undefined || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isId = (value: unknown): value is number => Number.isSafeInteger(value);
const isType = (value: unknown): value is SellerPriceType =>
  value === SellerPriceType.gold || value === SellerPriceType.coin;

/** A stored snapshot as a price, or null when it is not one (an older or tampered entry). */
function priceOf(snapshot: unknown): SellerPrice | null {
  if (typeof snapshot !== 'object' || snapshot === null) return null;
  const s = snapshot as Record<string, unknown>;
  const valid =
    isText(s.name) &&
    [s.buyRate, s.sellRate, s.currentRate, s.buyAdjustment, s.sellAdjustment].every(isNumber) &&
    [s.isSourceActive, s.hasCurrentRate, s.hasBuyRate, s.hasSellRate].every(isBoolean) &&
    isOptional(s.sourceName, isText) &&
    isOptional(s.recordedAt, isText) &&
    isOptional(s.id, isId) &&
    isOptional(s.type, isType);
  if (!valid) return null;
  const { recordedAt, ...rest } = s as Snapshot;
  const time = recordedAt === undefined ? undefined : new Date(recordedAt);
  if (time && Number.isNaN(time.getTime())) return null;
  return Object.freeze(time ? { ...rest, recordedAt: time } : rest);
}

function isSellerPrice(value: unknown): value is SellerPrice {
  return priceOf(snapshotOf(value as SellerPrice)) !== null;
}

function snapshotOf(price: SellerPrice): Snapshot {
  const { recordedAt, ...rest } = price;
  return recordedAt instanceof Date ? { ...rest, recordedAt: recordedAt.toISOString() } : rest;
}

/**
 * The price of the history page shown in this history entry: the one handed over when it was opened (which
 * is then remembered), else the one remembered for the entry, else null.
 */
export function priceHistoryPriceFor(entryKey: string, extra: unknown): SellerPrice | null {
  if (typeof extra === 'object' && extra !== null && isSellerPrice(extra)) {
    try {
      const entries = readAll().filter(([key]) => key !== entryKey);
      entries.push([entryKey, snapshotOf(extra)]);
      sessionStorage.setItem(storageKey, JSON.stringify(entries.slice(-keptEntries)));
    } catch {
      // No session storage (private mode, quota): the page still shows, it just does not survive a reload.
    }
    return extra;
  }
  const entry = readAll().find(([key]) => key === entryKey);
  return entry ? priceOf(entry[1]) : null;
}
