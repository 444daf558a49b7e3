import {
  useCallback,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import {
  DatePickerCalendarMode,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
} from './date_picker_calendar_mode';
import {
  endOfDay,
  firstPickableDay,
  localDayOf,
  startOfDay,
  wholeDaysRange,
  type DateRange,
  type LocalDay,
} from './date_range';
import type { DateRangePickerRequest } from './date_range_picker_channel';
import {
  Calendar,
  DateObject,
  gregorianArabic,
  gregorianCalendar,
  gregorianEnglish,
  persianCalendar,
  persianFarsi,
} from './picker_library';

export interface DateRangePickerDialogProps {
  request: DateRangePickerRequest;
  open: boolean;
  /** The picked range, or none when the dialog was dismissed. Called once. */
  onFinish: (range: DateRange | null) => void;
  /** The closing animation has ended. */
  onExited: () => void;
}

import { asciiDigits, calendarStyles, narrowWeekdays, useCalendarParts } from './calendar_parts';

/** The date-range dialog itself: loaded with the picker library the first time a page opens it. */
export function DateRangePickerDialog({ request, open, onFinish, onExited }: DateRangePickerDialogProps) {
  const { l10n, helpText, initialRange } = request;
  const theme = useTheme();
  const fullScreen = useMediaQuery(theme.breakpoints.down('sm'), { noSsr: true });
  const languageCode = l10n.numberLocale;
  const jalali = datePickerCalendarModeFor(languageCode) === DatePickerCalendarMode.jalali;
  const idPrefix = useId().replace(/:/g, '');
  const titleId = `${idPrefix}-title`;

  const setup = useMemo(() => {
    const calendar = jalali ? persianCalendar : gregorianCalendar;
    const locale = jalali ? persianFarsi : languageCode === 'ar' ? gregorianArabic : gregorianEnglish;
    // Persian digits in Persian; English and Arabic write ASCII digits everywhere in the app.
    const digits = jalali ? persianFarsi.digits : asciiDigits;
    const toObject = (date: Date) => new DateObject({ date, calendar, locale });
    const today = new Date();
    return {
      calendar,
      locale,
      digits,
      minDate: toObject(startOfDay(firstPickableDay)),
      maxDate: toObject(endOfDay(localDayOf(today))),
      initialValue: initialRange ? [toObject(initialRange.start), toObject(initialRange.end)] : [],
    };
  }, [jalali, languageCode, initialRange]);

  const [selection, setSelection] = useState<DateObject[]>(setup.initialValue);
  const pickedDays = selection.map((date) => localDayOf(date.toDate()));
  const picked =
    pickedDays.length > 0 ? wholeDaysRange(pickedDays[0], pickedDays[pickedDays.length - 1]) : null;
  const finished = useRef(false);
  const finish = useCallback(
    (range: DateRange | null) => {
      if (finished.current) return;
      finished.current = true;
      onFinish(range);
    },
    [onFinish],
  );

  const dayLabel = useCallback(
    (day: LocalDay) => l10n.localizedDigits(formatPersianPickerDate(startOfDay(day), languageCode)),
    [l10n, languageCode],
  );
  const { mapDays, labelsRoot, calendarRoot, renderButton } = useCalendarParts(l10n, dayLabel, idPrefix);

  const summary = (label: string, date: Date | null) => (
    <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
      {label}: {date ? l10n.localizedDigits(formatPersianPickerDate(date, languageCode)) : '—'}
    </Typography>
  );

  return (
    <Dialog
      open={open}
      onClose={() => finish(null)}
      fullScreen={fullScreen}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
      sx={fullScreen ? { '& .MuiDialog-paper': { borderRadius: 0 } } : undefined}
    >
      <DialogTitle id={titleId} variant="titleLarge" sx={{ pb: 1 }}>
        {helpText}
      </DialogTitle>
      <Box aria-live="polite" sx={{ px: 3, pb: 1, color: 'text.secondary' }}>
        {summary(l10n.l10n.datePickerStartDate, picked?.start ?? null)}
        {summary(l10n.l10n.datePickerEndDate, picked && selection.length > 1 ? picked.end : null)}
      </Box>
      <DialogContent sx={{ px: { xs: 1, sm: 2 } }}>
        <div ref={labelsRoot} hidden />
        <Box ref={calendarRoot} sx={calendarStyles(theme)}>
          <Calendar
            range
            value={selection}
            onChange={(dates: DateObject[]) => setSelection(dates)}
            calendar={setup.calendar}
            locale={setup.locale}
            digits={setup.digits}
            weekDays={narrowWeekdays[languageCode]}
            monthYearSeparator=" "
            minDate={setup.minDate}
            maxDate={setup.maxDate}
            disableMonthPicker
            disableYearPicker
            shadow={false}
            renderButton={renderButton}
            mapDays={mapDays}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={() => finish(null)}>{l10n.l10n.cancel}</Button>
        <Button variant="contained" disabled={!picked} onClick={() => finish(picked)}>
          {l10n.l10n.save}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
