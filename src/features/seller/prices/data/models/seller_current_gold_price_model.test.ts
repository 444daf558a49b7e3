/*
 * Pins down how one item of a current price list, and then the whole list, is read into
 * frozen-shape price values or refused. Most cases change a single field of a minimal valid item
 * through `read`, so a failure points at that field's rule. The recurring distinction is between a
 * value that is absent, which gets a default, and one that is present but malformed, which throws.
 * The last group checks the list around the items: its order, its envelope and that one bad item
 * fails everything.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { DateFormatter } from '../../../../../core/formatting/date_formatter';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { SellerPriceType } from '../../domain/entities/seller_price';
import {
  invalidPriceValueMessage,
  invalidPricesResponseMessage,
  sellerCurrentGoldPriceFromJson,
  sellerCurrentGoldPricesFromJson,
} from './seller_current_gold_price_model';

/**
 * Only `id` and `name` are required, so this is the smallest item that can be read. `changes` is
 * spread last, so it can also override those two, and a value of undefined acts as a missing key.
 */
const item = (changes: Record<string, unknown> = {}) => ({ id: 1, name: 'طلای ۱۸ عیار', ...changes });
const read = (changes: Record<string, unknown> = {}) =>
  sellerCurrentGoldPriceFromJson(item(changes), SellerPriceType.gold);

describe('sellerCurrentGoldPriceFromJson', () => {
  it('reads a whole item, keeping the type of its list', () => {
    // The item itself says nothing about its type; coin comes only from the second argument.
    const price = sellerCurrentGoldPriceFromJson(
      item({
        current_rate: 7215000,
        buy_rate: '7250000',
        sell_rate: 7180000.5,
        buy_adjustment: 35000,
        sell_adjustment: -35000,
        source: { name: 'بازار داخلی Demo', is_active: true },
        recorded_at: '2026-09-13T10:30:00Z',
      }),
      SellerPriceType.coin,
    );
    expect(price).toMatchObject({
      id: 1,
      type: SellerPriceType.coin,
      currentRate: 7215000,
      buyRate: 7250000,
      sellRate: 7180000.5,
      buyAdjustment: 35000,
      sellAdjustment: -35000,
      hasCurrentRate: true,
      hasBuyRate: true,
      hasSellRate: true,
      sourceName: 'بازار داخلی Demo',
      isSourceActive: true,
    });
  });

  // Tehran is 3:30 ahead of UTC: 10:30Z shows as 14:00, and 08:00-02:00 is 10:30Z less half an
  // hour, 10:00Z, hence 13:30. A time without an offset is not shifted at all.
  it.each([
    ['Z, shown in Tehran time', '2026-09-13T10:30:00Z', '2026/09/13 - 14:00'],
    ['an offset, shown in Tehran time', '2026-09-13T14:00:00+03:30', '2026/09/13 - 14:00'],
    ['another offset, converted', '2026-09-13T08:00:00-02:00', '2026/09/13 - 13:30'],
    ['no offset, kept as written', '2026-09-13T11:45:00', '2026/09/13 - 11:45'],
  ])('"Last updated" from a time with %s', (_case, recordedAt, shown) => {
    const price = read({ recorded_at: recordedAt });
    expect(DateFormatter.formatDateTime(price.recordedAt!)).toBe(shown);
  });

  // Only a non-empty text is parsed as a time, so even a plausible millisecond number counts as no
  // time and does not fail the item.
  it.each([
    ['empty text', ''],
    ['missing', undefined],
    ['a number', 1757759400000],
    ['null', null],
  ])('has no time for recorded_at %s', (_case, recordedAt) => {
    expect(read({ recorded_at: recordedAt }).recordedAt).toBeUndefined();
  });

  it('fails on a recorded_at that is no ISO 8601 date-time', () => {
    expect(() => read({ recorded_at: 'September 13, 2026' })).toThrow(FormatError);
  });

  // The rate alone cannot tell a missing price from a price of 0, as both read as 0;
  // `hasCurrentRate` keeps them apart. The last row, 0 sent, must therefore give true.
  it.each([
    ['absent', undefined, 0, false],
    ['null', null, 0, false],
    ['a number', 7215000, 7215000, true],
    ['a decimal text', '7215000', 7215000, true],
    ['a negative decimal text', '-35000.25', -35000.25, true],
    ['a decimal text with white space around it', ' 12 ', 12, true],
    ['a decimal text with a line break after it', '7215000\n', 7215000, true],
    ['0 sent', 0, 0, true],
  ])('reads current_rate %s', (_case, value, rate, present) => {
    const price = read({ current_rate: value });
    expect([price.currentRate, price.hasCurrentRate]).toEqual([rate, present]);
  });

  // One field stands for all five amounts, since each goes through the same reader. Several of
  // these, such as '', ' ', true and [5], would turn into a number under JavaScript's own
  // `Number()`, so a looser conversion would break these rows.
  it.each([
    ['an empty text', ''],
    ['blank', ' '],
    ['white space inside', '12 000'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['hexadecimal', '0x1F'],
    ['exponent', '1e6'],
    ['a word', 'abc'],
    ['a boolean', true],
    ['a list', [5]],
  ])('refuses an amount that is %s', (_case, value) => {
    expect(() => read({ sell_adjustment: value })).toThrow(invalidPriceValueMessage);
  });

  // Adjustments have no matching `has…` flag, so a missing one and one sent as 0 look the same to
  // the caller.
  it('reads a missing adjustment as 0 and a negative one as it is', () => {
    const price = read({ buy_adjustment: -35000 });
    expect([price.buyAdjustment, price.sellAdjustment]).toEqual([-35000, 0]);
  });

  it.each([
    ['true', true, true],
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['null', null, false],
  ])('takes a source is_active of %s as %s', (_case, value, active) => {
    expect(read({ source: { name: 'x', is_active: value } }).isSourceActive).toBe(active);
  });

  // A source of the wrong shape is tolerated, unlike a wrong name inside a proper source object,
  // which fails the item.
  it('reads a null source, or one that is not an object, as no source', () => {
    for (const source of [null, 'feed', 3]) {
      const price = read({ source });
      expect([price.sourceName, price.isSourceActive]).toEqual([undefined, false]);
    }
  });

  it('fails on a source name that is neither text nor null', () => {
    expect(() => read({ source: { name: 5 } })).toThrow(FormatError);
  });

  // 2 ** 53 + 2 is itself an exact double, so the row tests the range limit and not a rounded
  // literal. The text '1' is refused here, though amounts may be sent as text.
  it.each([
    ['a numeric text', '1'],
    ['missing', undefined],
    ['null', null],
    ['a fraction', 1.5],
    ['beyond 2^53', 2 ** 53 + 2],
  ])('fails on an id that is %s', (_case, id) => {
    expect(() => read({ id })).toThrow(FormatError);
  });

  it('fails on a missing or non-text name', () => {
    expect(() => read({ name: undefined })).toThrow(FormatError);
    expect(() => read({ name: 18 })).toThrow(FormatError);
  });
});

describe('sellerCurrentGoldPricesFromJson', () => {
  // Ids 2, 1 stay in that order, so the reader must not sort. This body goes through
  // `parseJsonLossless`, which shows that the reader accepts the values that parser produces.
  it('keeps the server order and reads an empty list as empty', () => {
    const body = parseJsonLossless('{"data":[{"id":2,"name":"b"},{"id":1,"name":"a"}]}');
    expect(sellerCurrentGoldPricesFromJson(body, SellerPriceType.gold).map((price) => price.id)).toEqual([
      2, 1,
    ]);
    expect(sellerCurrentGoldPricesFromJson({ data: [] }, SellerPriceType.gold)).toEqual([]);
  });

  // The first item is valid in both bodies, yet no partial list comes back.
  it('fails the whole list for one bad item', () => {
    expect(() => sellerCurrentGoldPricesFromJson({ data: [item(), 'x'] }, SellerPriceType.gold)).toThrow(
      FormatError,
    );
    expect(() =>
      sellerCurrentGoldPricesFromJson({ data: [item(), item({ current_rate: 'x' })] }, SellerPriceType.gold),
    ).toThrow(invalidPriceValueMessage);
  });

  // Each of these bodies lacks a `data` list at some level, and all end in the same message. An
  // empty list is a valid answer, but a missing one is not.
  it.each([null, '', {}, { data: {} }, { data: 'list' }])('fails on the answer %j', (body) => {
    expect(() => sellerCurrentGoldPricesFromJson(body, SellerPriceType.gold)).toThrow(
      invalidPricesResponseMessage,
    );
  });
});
