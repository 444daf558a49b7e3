/** The shared date-range picker, for pages: the dialog itself is loaded when it first opens. */
export { preloadDateRangePicker, showAppPersianDateRangePicker } from './show_app_persian_date_range_picker';
export {
  DatePickerCalendarMode,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
  type PickerLocale,
} from './date_picker_calendar_mode';
export type { DateRange } from './date_range';
