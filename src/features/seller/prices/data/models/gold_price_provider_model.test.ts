/*
 * Checks how two answers, the saved settings and the list of services, become one list of
 * providers. The cases pass both bodies straight to `goldPriceProvidersFromJson`, settings first,
 * so no client or server is involved. They cover the join and its order, which setting wins, how
 * `is_active` is read, and that one bad entry fails the whole list.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { goldPriceProvidersFromJson, invalidProviderIdentifierMessage, invalidSavedProviderMessage } from './gold_price_provider_model';

const services = (items: unknown[]) => ({ data: items });
/**
 * A service that passes every check. `request_interval` has to be here although no provider
 * carries it, because the reader still insists on an integer.
 */
const service = (id: unknown, changes: Record<string, unknown> = {}) => ({ id, name: `S${String(id)}`, code: `s${String(id)}`, request_interval: 60, ...changes });

describe('goldPriceProvidersFromJson', () => {
  it('joins every service with its saved setting, in the services order', () => {
    // Setting 7 names its service as the text '2' and the service sends '2' too; both are read as
    // the number 2 and so meet. Setting 9 points at 99, which is not listed, and drops out.
    const providers = goldPriceProvidersFromJson(
      { data: [{ id: 7, provider: { id: '2' }, token: 'tok', is_active: 1 }, { id: 9, provider: { id: 99 }, token: 'x', is_active: true }] },
      services([service(1), service('2', { request_interval: '120' })]),
    );
    expect(providers).toEqual([
      { id: 1, name: 'S1', code: 's1', isActive: false },
      { id: 2, name: 'S2', code: 's2', isActive: true, settingId: 7, token: 'tok' },
    ]);
  });

  it('takes the later of two settings for one service', () => {
    // The later setting replaces the earlier one whole: its null token leaves the provider without
    // one, and 'old' is not carried over.
    const [provider] = goldPriceProvidersFromJson(
      { data: [{ id: 7, provider: { id: 1 }, token: 'old', is_active: true }, { id: 8, provider: { id: 1 }, token: null, is_active: 0 }] },
      services([service(1)]),
    );
    expect(provider).toEqual({ id: 1, name: 'S1', code: 's1', isActive: false, settingId: 8 });
  });

  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', false],
    ['false', false, false],
  ])('reads is_active %s as %s', (_case, value, active) => {
    const [provider] = goldPriceProvidersFromJson({ data: [{ id: 3, provider: { id: 1 }, is_active: value }] }, services([service(1)]));
    expect(provider.isActive).toBe(active);
  });

  // A message constant is matched against the error's text, while `FormatError` only checks the
  // class.
  it.each([
    ['a request_interval that is no integer', { data: [] }, services([service(1, { request_interval: '1m' })]), invalidProviderIdentifierMessage],
    ['a fractional id', { data: [] }, services([service(1.5)]), invalidProviderIdentifierMessage],
    ['a saved setting without provider', { data: [{ id: 1 }] }, services([service(1)]), invalidSavedProviderMessage],
    ['a saved setting of another type of token', { data: [{ id: 1, provider: { id: 1 }, token: 5 }] }, services([service(1)]), FormatError],
    ['a service without name', { data: [] }, services([{ id: 1, code: 'x', request_interval: 1 }]), FormatError],
    ['saved settings that are no list', { data: {} }, services([]), FormatError],
    ['services that are no list', { data: [] }, {}, FormatError],
  ])('fails the whole list on %s', (_case, saved, list, error) => {
    expect(() => goldPriceProvidersFromJson(saved, list)).toThrow(error as never);
  });
});
