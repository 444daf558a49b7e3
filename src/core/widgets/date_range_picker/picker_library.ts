/**
 * The date-picker library, in one place. Its packages are CommonJS: depending on how the bundler wraps them,
 * a default import is the value itself or the module object holding it under `default`. Everything the app
 * takes from them is unwrapped here.
 */
import * as multiDatePicker from 'react-multi-date-picker';
import dateObjectImport from 'react-date-object';
import gregorianImport from 'react-date-object/calendars/gregorian';
import persianImport from 'react-date-object/calendars/persian';
import gregorianArImport from 'react-date-object/locales/gregorian_ar';
import gregorianEnImport from 'react-date-object/locales/gregorian_en';
import persianFaImport from 'react-date-object/locales/persian_fa';

export type { Calendar as PickerCalendarSystem, Locale as PickerLocaleData } from 'react-date-object';

function unwrapDefault<T>(value: T): T {
  const wrapped = value as unknown as { default?: T; __esModule?: boolean } | null;
  if (wrapped && typeof wrapped === 'object' && 'default' in wrapped && wrapped.default !== undefined) {
    return wrapped.default;
  }
  return value;
}

type PickerModule = typeof multiDatePicker;
const pickerModule = multiDatePicker as PickerModule & { default?: PickerModule | PickerModule['default'] };
const nested = pickerModule.default as Partial<PickerModule> | undefined;

export const Calendar: PickerModule['Calendar'] =
  pickerModule.Calendar ?? (nested?.Calendar as PickerModule['Calendar']);
export const DateObject = unwrapDefault(dateObjectImport);
export type DateObject = InstanceType<typeof dateObjectImport>;

export const gregorianCalendar = unwrapDefault(gregorianImport);
export const persianCalendar = unwrapDefault(persianImport);
export const gregorianEnglish = unwrapDefault(gregorianEnImport);
export const gregorianArabic = unwrapDefault(gregorianArImport);
export const persianFarsi = unwrapDefault(persianFaImport);
