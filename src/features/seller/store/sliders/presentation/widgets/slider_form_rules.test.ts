/*
 * Tables of typed texts for the two rules the slider form applies on save, each row pairing a text
 * with its expected result.
 */
import { isValidSliderLink, sliderOrderOf } from './slider_form_rules';

describe('the link rule', () => {
  // Blank text passes because the link is optional; "https:example.com" fails for lacking "//",
  // though the URL parser accepts it.
  it.each([
    ['', true],
    ['   ', true],
    ['example.com', false],
    ['ftp://x.ir', false],
    ['https://', false],
    ['https:example.com', false],
    ['https:///x', false],
    ['https:\\\\x.ir', false],
    ['https://shop.ir@other.example', false],
    ['javascript://x.ir', false],
    ['https://x .ir', false],
    ['HTTPS://x.ir', true],
    ['http://x.ir/a?b=1', true],
    [' https://shop.example.ir/campaigns/7 ', true],
    ['https://فروشگاه.ir/طلا', true],
    ['http://127.0.0.1:8080/a', true],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidSliderLink(text)).toBe(valid);
  });
});

describe('the order rule', () => {
  // Empty text gives 0, not null, so a cleared order field can be saved.
  it.each([
    ['-1', null],
    ['abc', null],
    ['1.5', null],
    ['۱۲', 12],
    ['١٢', 12],
    [' 3 ', 3],
    ['', 0],
    ['0', 0],
  ])('%j gives %s', (text, order) => {
    expect(sliderOrderOf(text)).toBe(order);
  });
});
