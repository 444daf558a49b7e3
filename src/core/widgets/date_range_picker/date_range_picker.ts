/** The shared date-range picker, for pages: the dialog itself is loaded when it first opens. */
export { showAppPersianDateRangePicker } from './show_app_persian_date_range_picker';
export { DateRangePickerHost, preloadDateRangePicker } from './date_range_picker_host';
export {
  DatePickerCalendarMode,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
  type PickerLocale,
} from './date_picker_calendar_mode';
export type { DateRange } from './date_range';
