/*
 * Checks which provider is picked from a list when the chosen id is present, absent or null.
 */
import type { GoldPriceProvider } from '../../domain/entities/gold_price_provider';
import { selectedProvider } from './seller_prices_page';

const provider = (id: number, isActive: boolean): GoldPriceProvider => ({
  id,
  name: `P${id}`,
  code: `p${id}`,
  isActive,
});

describe('selectedProvider', () => {
  it.each([
    ['the one saved on this visit', [provider(1, false), provider(2, true), provider(3, false)], 3, 3],
    ['else the first active one', [provider(1, false), provider(2, true)], null, 2],
    ['a saved id that is no longer listed falls back', [provider(1, false), provider(2, true)], 9, 2],
    ['else the first', [provider(1, false), provider(2, false)], null, 1],
    ['none for an empty list', [], null, undefined],
  ])('%s', (_case, providers, chosen, id) => {
    // The optional chaining lets the empty list fit the same table: no provider gives undefined,
    // which is the id expected there.
    expect(selectedProvider(providers, chosen)?.id).toBe(id);
  });
});
