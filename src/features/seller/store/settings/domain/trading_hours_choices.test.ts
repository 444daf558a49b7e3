/*
 * Checks the hour dropdown's items, the two field validators and the conversion of a choice into a
 * window. One table runs each pair of hours through both validators, and the pairs that pass also
 * through the conversion.
 */
import { toPersianDigitsAlways } from '../../../../../core/localization/l10n_context';
import {
  hourOptions,
  tradingHoursFormKey,
  tradingHoursOfChoice,
  validateCloseHour,
  validateOpenHour,
  type TradingHoursProblem,
} from './trading_hours_choices';
import { SellerTradingHours } from '../../../tenant_settings/index';

describe('hourOptions', () => {
  it('lists "Not set" and the 25 whole hours, labels in Persian digits, values in ASCII', () => {
    const options = hourOptions('تنظیم نشده', toPersianDigitsAlways);
    expect(options).toHaveLength(26);
    expect(options[0]).toEqual({ value: '', label: 'تنظیم نشده' });
    expect(options[1]).toEqual({ value: '00:00', label: '۰۰:۰۰' });
    // The "Not set" item shifts the hours by one, so hour 8 is at index 9 and hour 24 at index 25.
    expect(options[9]).toEqual({ value: '08:00', label: '۰۸:۰۰' });
    expect(options[25]).toEqual({ value: '24:00', label: '۲۴:۰۰' });
    for (const option of options.slice(1)) {
      expect(option.value).toMatch(/^\d\d:00$/);
      expect(SellerTradingHours.isValidHour(option.value)).toBe(true);
    }
    expect(hourOptions('Not set', (text) => text)[25].label).toBe('24:00');
  });
});

describe('the hour validators', () => {
  // The last column is the window to be saved: "none" for a null window, or null where a validator
  // objects and nothing is converted. For 22:00 and 02:00 only the closing field complains,
  // because both hours are set but "02:00" sorts before "22:00".
  it.each<[string, string, TradingHoursProblem, TradingHoursProblem, string | null]>([
    ['', '', null, null, 'none'],
    ['08:00', '', 'bothRequired', 'bothRequired', null],
    ['', '20:00', 'bothRequired', 'bothRequired', null],
    ['10:00', '10:00', null, 'closeNotAfterOpen', null],
    ['22:00', '02:00', null, 'closeNotAfterOpen', null],
    ['00:00', '24:00', null, null, '00:00-24:00'],
    ['08:00', '20:00', null, null, '08:00-20:00'],
  ])('(%j, %j): open %s, close %s', (open, close, openProblem, closeProblem, saved) => {
    expect(validateOpenHour(open, close)).toBe(openProblem);
    expect(validateCloseHour(open, close)).toBe(closeProblem);
    if (saved === null) return;
    const window = tradingHoursOfChoice(open, close);
    expect(window === null ? 'none' : `${window.openHour}-${window.closeHour}`).toBe(saved);
    expect(window === null || window.isValid).toBe(true);
  });

  it('keys the form by the window, one key for no window', () => {
    expect(tradingHoursFormKey(new SellerTradingHours('08:00', '20:00'))).toBe('08:00:20:00');
    // With no window both hours are blank, which leaves just the separator.
    expect(tradingHoursFormKey(null)).toBe(':');
  });
});
