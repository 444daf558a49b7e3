/*
 * Shows a one-day calendar in the shared dialog frame and hands the result back through `close`.
 * The request's dates become the library's date objects, the selection is held in state as such an
 * object, and it is turned back into a local `Date` for the summary and for confirming. Cancelling
 * closes with no value, which the opener turns into null.
 */
import { useMemo, useState } from 'react';
import { CalendarDialog, PickedDayLine, calendarSystemFor } from '../date_range_picker/calendar_parts';
import type { OverlayControls } from '../overlays/overlay_host';
import { endOfDay, localDayOf, startOfDay } from '../date_range_picker/date_range';
import { Calendar, type DateObject } from '../date_range_picker/picker_library';
import type { AppDatePickerRequest } from './app_date_picker';

export interface AppDatePickerDialogProps extends OverlayControls<Date> {
  request: AppDatePickerRequest;
}

/**
 * The single-date dialog: loaded with the picker library the first time a page opens it. The month and
 * year in the heading open the library's month and year lists, so a day decades away is a few taps off.
 */
export function AppDatePickerDialog({ request, open, close, onExited }: AppDatePickerDialogProps) {
  const { l10n, helpText, firstDate, lastDate, initialDate } = request;
  const languageCode = l10n.numberLocale;

  const setup = useMemo(() => {
    const { toObject } = calendarSystemFor(languageCode);
    const first = startOfDay(localDayOf(firstDate));
    const last = endOfDay(localDayOf(lastDate));
    // Moves an initial day outside the bounds to the nearer one: if the last day is 1 January
    // 2025, 3 March 2025 becomes 1 January 2025. `last` is the end of its day, so a later hour on
    // that day still counts as inside.
    const initial =
      initialDate < first ? first : initialDate > last ? startOfDay(localDayOf(lastDate)) : initialDate;
    return {
      minDate: toObject(first),
      maxDate: toObject(last),
      initialValue: toObject(startOfDay(localDayOf(initial))),
    };
  }, [languageCode, firstDate, lastDate, initialDate]);

  // State reads its initial value on the first render only, so a later change of `setup` leaves
  // the selection alone.
  const [selection, setSelection] = useState<DateObject | null>(setup.initialValue);
  const picked = selection ? startOfDay(localDayOf(selection.toDate())) : null;

  return (
    <CalendarDialog
      l10n={l10n}
      open={open}
      helpText={helpText}
      summary={
        <PickedDayLine l10n={l10n} date={picked} testId="date-picker-selection" />
      }
      confirmDisabled={!picked}
      onCancel={() => close()}
      onConfirm={() => close(picked ?? undefined)}
      onExited={onExited}
      renderCalendar={(shared) => (
        <Calendar
          {...shared}
          value={selection}
          onChange={(date: DateObject | null) => setSelection(date)}
          minDate={setup.minDate}
          maxDate={setup.maxDate}
          currentDate={setup.initialValue}
        />
      )}
    />
  );
}
