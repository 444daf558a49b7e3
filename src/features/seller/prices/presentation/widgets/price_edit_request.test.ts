/*
 * Pins down what a save in the price dialog turns typed text into: the JSON body, or the names of
 * the fields that refuse it. Each row runs through bodyOf, which calls priceEditRequest and then
 * jsonFloat, so reading the text and writing the number are checked together. A refusal is
 * rendered as text too, so one expected string per row covers both outcomes.
 */
import { jsonFloat } from '../../../../../core/wire/json_body';
import { PriceEditMode, priceEditRequest, type PriceEditTexts } from './price_edit_request';

/**
 * A field the row leaves out is empty, which a base price refuses but an adjustment reads as 0.
 */
const texts = (changes: Partial<PriceEditTexts>): PriceEditTexts => ({
  rate: '',
  buyAdjustment: '',
  sellAdjustment: '',
  ...changes,
});

/** The JSON text a save puts on the wire. */
function bodyOf(mode: PriceEditMode, typed: Partial<PriceEditTexts>, language: string): string {
  const request = priceEditRequest(mode, texts(typed), language);
  switch (request.kind) {
    case 'rate':
      // jsonFloat keeps the fraction on whole numbers: "7215000" is written as 7215000.0, where a
      // plain JavaScript number would come out as 7215000.
      return JSON.stringify({ rate: jsonFloat(request.rate) });
    case 'adjustments':
      return JSON.stringify({
        buy_adjustment: jsonFloat(request.buyAdjustment),
        sell_adjustment: jsonFloat(request.sellAdjustment),
      });
    case 'invalid':
      return `refused: ${request.fields.join(', ')}`;
  }
}

describe('the price dialog refuses or sends', () => {
  it.each([
    // Base price, as each language's field shows it.
    ['fa', 'grouped Persian digits', { rate: '۷٬۲۱۵٬۰۰۰' }, '{"rate":7215000.0}'],
    ['en', 'grouped ASCII digits', { rate: '7,215,000' }, '{"rate":7215000.0}'],
    ['ar', 'Arabic-Indic digits', { rate: '٧٬٢١٥٬٠٠٠' }, '{"rate":7215000.0}'],
    ['fa', 'a Persian fraction', { rate: '۷۲۱۵۰۰۰٫۵' }, '{"rate":7215000.5}'],
    ['en', 'a point just typed', { rate: '12.' }, '{"rate":12.0}'],
    ['en', 'an empty field', { rate: '' }, 'refused: rate'],
    ['en', 'a lone minus', { rate: '-' }, 'refused: rate'],
    ['en', 'a lone point', { rate: '.' }, 'refused: rate'],
    ['fa', 'a Persian lone point', { rate: '٫' }, 'refused: rate'],
    ['en', 'zero', { rate: '0' }, 'refused: rate'],
    ['en', 'zero with a fraction', { rate: '0.00' }, 'refused: rate'],
    ['en', 'a negative price', { rate: '-5' }, 'refused: rate'],
    ['fa', 'Persian zero', { rate: '۰' }, 'refused: rate'],
    ['en', 'a letter', { rate: '12a' }, 'refused: rate'],
  ])('%s base price with %s', (language, _case, typed, expected) => {
    expect(bodyOf(PriceEditMode.rate, typed, language)).toBe(expected);
  });

  it.each([
    ['fa', 'a Persian minus sign', { buyAdjustment: '۳۵٬۰۰۰', sellAdjustment: '\u200E\u2212۳۵٬۰۰۰' }, '{"buy_adjustment":35000.0,"sell_adjustment":-35000.0}'],
    ['en', 'a hyphen minus', { buyAdjustment: '35,000', sellAdjustment: '-35,000' }, '{"buy_adjustment":35000.0,"sell_adjustment":-35000.0}'],
    ['ar', 'a marked minus', { buyAdjustment: '40,000', sellAdjustment: '\u200E-40,000' }, '{"buy_adjustment":40000.0,"sell_adjustment":-40000.0}'],
    ['en', 'an empty adjustment', { buyAdjustment: '', sellAdjustment: '-1.25' }, '{"buy_adjustment":0.0,"sell_adjustment":-1.25}'],
    ['en', 'a lone minus', { buyAdjustment: '-', sellAdjustment: '5' }, 'refused: buyAdjustment'],
    ['en', 'a lone point and minus-point', { buyAdjustment: '.', sellAdjustment: '-.' }, 'refused: buyAdjustment, sellAdjustment'],
  ])('%s adjustments with %s', (language, _case, typed, expected) => {
    expect(bodyOf(PriceEditMode.adjustments, typed, language)).toBe(expected);
  });

  // Each call leaves something in the closed mode that would be refused there, a "-" adjustment
  // and then an empty rate, so reading the wrong mode's fields would fail the test.
  it('reads only the open mode', () => {
    expect(bodyOf(PriceEditMode.rate, { rate: '100', buyAdjustment: '-' }, 'en')).toBe('{"rate":100.0}');
    expect(bodyOf(PriceEditMode.adjustments, { rate: '', buyAdjustment: '1', sellAdjustment: '2' }, 'en')).toBe(
      '{"buy_adjustment":1.0,"sell_adjustment":2.0}',
    );
  });
});
