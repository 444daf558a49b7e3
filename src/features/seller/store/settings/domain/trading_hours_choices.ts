import { SellerTradingHours } from '../../../tenant_settings/index';

/** One item of the hour dropdowns: `value` as sent ("" for none), `label` as shown. */
export interface HourOption {
  readonly value: string;
  readonly label: string;
}

/**
 * "Not set", then every whole hour from 00:00 to 24:00 (26 items). Values keep ASCII digits whatever the
 * language; `digits` turns the labels into the app language's digits.
 */
export function hourOptions(notSetLabel: string, digits: (text: string) => string): HourOption[] {
  const options: HourOption[] = [{ value: '', label: notSetLabel }];
  for (let hour = 0; hour <= 24; hour += 1) {
    const value = `${String(hour).padStart(2, '0')}:00`;
    options.push({ value, label: digits(value) });
  }
  return options;
}

/** Which message a validator gives, or none. */
export type TradingHoursProblem = 'bothRequired' | 'closeNotAfterOpen' | null;

/** The opening field: fine when both hours are set or neither is. */
export function validateOpenHour(openHour: string, closeHour: string): TradingHoursProblem {
  return (openHour === '') === (closeHour === '') ? null : 'bothRequired';
}

/**
 * The closing field: fine when neither hour is set, or both are and the closing hour's text sorts after the
 * opening hour's (for "HH:00" texts that is a later hour; a window across midnight is refused).
 */
export function validateCloseHour(openHour: string, closeHour: string): TradingHoursProblem {
  if (openHour === '' && closeHour === '') return null;
  if (openHour === '' || closeHour === '') return 'bothRequired';
  return closeHour > openHour ? null : 'closeNotAfterOpen';
}

/** The window a valid choice saves: none when no hour is chosen. */
export function tradingHoursOfChoice(openHour: string, closeHour: string): SellerTradingHours | null {
  return openHour === '' ? null : new SellerTradingHours(openHour, closeHour);
}

/** The identity of the form that shows a window: "open:close", one and the same key for no window. */
export function tradingHoursFormKey(hours: SellerTradingHours | null): string {
  return hours === null ? ':' : `${hours.openHour}:${hours.closeHour}`;
}
