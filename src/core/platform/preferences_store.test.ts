// @vitest-environment jsdom
import { decodePreference, encodePreference, LocalStoragePreferencesStore, StoredNumber } from './preferences_store';

describe('preference encoding', () => {
  it.each([
    ['fa', 'fa'],
    [1.25, new StoredNumber(1.25, '1.25')],
    [['a', 'b'], ['a', 'b']],
  ])('round-trips %j', (value, expected) => {
    // A number does not come back as a plain number: 1.25 is stored as "1.25" and decodes to a
    // StoredNumber holding both.
    expect(decodePreference(encodePreference(value))).toEqual(expected);
  });

  it.each([
    ['plain-token', 'plain-token'],
    ['true', 'true'],
    ['{"a":1}', '{"a":1}'],
    ['[1,2]', '[1,2]'],
  ])('reads the raw text %j of an earlier installation as text', (raw, expected) => {
    // Only "plain-token" fails to parse; the others parse to a boolean, an object and a list of
    // numbers, and fall through to the raw text.
    expect(decodePreference(raw)).toEqual(expected);
  });

  it.each([
    ['12', 12],
    ['98765432109876543210', Number('98765432109876543210')],
    [' 1.50 ', 1.5],
  ])('keeps the stored text %j of a bare number beside its value', (raw, value) => {
    // The 20-digit text exceeds what a double holds exactly, so only `text` keeps its digits.
    // JSON.parse tolerates the spaces around 1.50, and `text` keeps them too.
    expect(decodePreference(raw)).toEqual(new StoredNumber(value, raw));
  });

  it('reads and writes localStorage under the Capacitor prefix only', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = new LocalStoragePreferencesStore();
    await store.set('font_scale', 2);
    expect(localStorage.getItem('CapacitorStorage.font_scale')).toBe('2');
    expect([...(await store.loadAll())]).toEqual([['font_scale', new StoredNumber(2, '2')]]);
    await store.remove('font_scale');
    // The unprefixed "other" entry is the one left.
    expect(localStorage.length).toBe(1);
  });
});
