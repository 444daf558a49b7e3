import { parseWeight } from './parse_weight';

describe('parseWeight', () => {
  it.each<[string, number | null]>([
    ['12.5', 12.5],
    ['۱۲٫۵', 12.5],
    ['١٢٫٥', 12.5],
    ['2,500', 2500],
    ['۲٬۵۰۰', 2500],
    ['1,000', 1000],
    ['0', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['12.123456', 12.123456],
    ['-3', null],
    ['+3', null],
    ['abc', null],
    ['12a', null],
    [',', null],
    ['٬,٬', null],
    ['', null],
    ['.', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['1.2.3', null],
    ['1 000', null],
  ])('%j gives %j', (text, grams) => {
    expect(parseWeight(text)).toBe(grams);
  });
});
