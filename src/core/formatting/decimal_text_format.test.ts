import { formatDecimalText } from './decimal_text_format';

describe('formatDecimalText', () => {
  it.each([
    ['0', '0'],
    ['1000', '1,000'],
    ['-1234567.5', '-1,234,567.5'],
    ['12.50', '12.5'],
    [' 12.5 ', '12.5'],
    ['0.00005', '0.0001'],
    ['9999.99995', '10,000'],
    ['-0.00001', '0'],
    ['9007199254740993', '9,007,199,254,740,993'],
    ['123456789012345678901234.1234', '123,456,789,012,345,678,901,234.1234'],
  ])('%s → %s', (input, expected) => {
    expect(formatDecimalText(input)).toBe(expected);
  });

  it.each(['', ' ', '1,000', '0x10', 'Infinity', '1e5', '+1'])('refuses %j', (input) => {
    expect(formatDecimalText(input)).toBeUndefined();
  });
});
