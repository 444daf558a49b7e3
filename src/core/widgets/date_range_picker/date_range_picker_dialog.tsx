/*
 * Draws the date-range dialog and turns the days selected in the library's calendar into a range
 * of whole local days. The request supplies language, heading and initial range; the selection
 * lives in local state, and the range is derived from it on each render. Saving passes that range
 * to close, while cancelling passes nothing.
 */
import { useMemo, useState } from 'react';
import { CalendarDialog, PickedDayLine, calendarSystemFor } from './calendar_parts';
import type { OverlayControls } from '../overlays/overlay_host';
import { endOfDay, firstPickableDay, localDayOf, startOfDay, wholeDaysRange, type DateRange } from './date_range';
import type { DateRangePickerRequest } from './show_app_persian_date_range_picker';
import { Calendar, type DateObject } from './picker_library';

export interface DateRangePickerDialogProps extends OverlayControls<DateRange> {
  request: DateRangePickerRequest;
}


/** The date-range dialog itself: loaded with the picker library the first time a page opens it. */
export function DateRangePickerDialog({ request, open, close, onExited }: DateRangePickerDialogProps) {
  const { l10n, helpText, initialRange } = request;
  const languageCode = l10n.numberLocale;

  // The limits are computed once per language and initial range, so today stays the day on which
  // they were computed. Using the end of today as the maximum keeps today itself pickable.
  const setup = useMemo(() => {
    const { toObject } = calendarSystemFor(languageCode);
    const today = new Date();
    return {
      minDate: toObject(startOfDay(firstPickableDay)),
      maxDate: toObject(endOfDay(localDayOf(today))),
      initialValue: initialRange ? [toObject(initialRange.start), toObject(initialRange.end)] : [],
    };
  }, [languageCode, initialRange]);

  // The initial value is read on the first render only; a later change of the setup does not reset
  // the selection.
  const [selection, setSelection] = useState<DateObject[]>(setup.initialValue);
  const pickedDays = selection.map((date) => localDayOf(date.toDate()));
  // One selected day is both first and last, so 3 March alone gives 3 March 00:00 to 23:59:59.999.
  // The end line stays empty until a second day is picked, though Save already works.
  const picked =
    pickedDays.length > 0 ? wholeDaysRange(pickedDays[0], pickedDays[pickedDays.length - 1]) : null;

  return (
    <CalendarDialog
      l10n={l10n}
      open={open}
      helpText={helpText}
      summary={
        <>
          <PickedDayLine l10n={l10n} label={l10n.l10n.datePickerStartDate} date={picked?.start ?? null} />
          <PickedDayLine
            l10n={l10n}
            label={l10n.l10n.datePickerEndDate}
            date={picked && selection.length > 1 ? picked.end : null}
          />
        </>
      }
      confirmDisabled={!picked}
      onCancel={() => close()}
      onConfirm={() => close(picked ?? undefined)}
      onExited={onExited}
      renderCalendar={(shared) => (
        <Calendar
          {...shared}
          range
          value={selection}
          onChange={(dates: DateObject[]) => setSelection(dates)}
          minDate={setup.minDate}
          maxDate={setup.maxDate}
          disableMonthPicker
          disableYearPicker
        />
      )}
    />
  );
}
