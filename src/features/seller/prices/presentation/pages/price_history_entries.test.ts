// @vitest-environment jsdom
import { SellerPriceType, type SellerPrice } from '../../domain/entities/seller_price';
import { priceHistoryPriceFor } from './price_history_entries';

/**
 * `recordedAt` is set because it is the one field that changes type in storage: ISO text there, a
 * Date again once read.
 */
const price: SellerPrice = {
  name: '18K',
  buyRate: 2,
  sellRate: 1,
  currentRate: 1.5,
  recordedAt: new Date('2026-09-13T10:30:00Z'),
  isSourceActive: true,
  buyAdjustment: 0.5,
  sellAdjustment: -0.5,
  hasCurrentRate: true,
  hasBuyRate: true,
  hasSellRate: false,
  id: 1,
  type: SellerPriceType.gold,
};

beforeEach(() => sessionStorage.clear());

describe('priceHistoryPriceFor', () => {
  it('hands the given price through and gives it back for the same entry after a reload', () => {
    // The first call returns the very object it was given; the second builds a new one from JSON,
    // so it can only be compared by value.
    expect(priceHistoryPriceFor('entry-a', price)).toBe(price);
    expect(priceHistoryPriceFor('entry-a', undefined)).toEqual(price);
    expect(priceHistoryPriceFor('entry-b', undefined)).toBeNull();
  });

  it('refuses a stored entry that is not a price', () => {
    // The list itself parses, but a numeric name fails the field checks.
    sessionStorage.setItem('seller_price_history_entries', JSON.stringify([['entry-a', { name: 5 }]]));
    expect(priceHistoryPriceFor('entry-a', undefined)).toBeNull();
    sessionStorage.setItem('seller_price_history_entries', '{not json');
    expect(priceHistoryPriceFor('entry-a', undefined)).toBeNull();
  });

  it('keeps the last twenty entries', () => {
    // With 20 kept, 25 writes leave entry-5 to entry-24.
    for (let i = 0; i < 25; i++) priceHistoryPriceFor(`entry-${i}`, price);
    expect(priceHistoryPriceFor('entry-0', undefined)).toBeNull();
    expect(priceHistoryPriceFor('entry-24', undefined)).toEqual(price);
  });
});
