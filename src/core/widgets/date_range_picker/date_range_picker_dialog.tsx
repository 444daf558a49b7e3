import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCalendarDialog, useFinishOnce } from './calendar_parts';
import { formatPersianPickerDate } from './date_picker_calendar_mode';
import { endOfDay, firstPickableDay, localDayOf, startOfDay, wholeDaysRange, type DateRange } from './date_range';
import type { DateRangePickerRequest } from './date_range_picker_channel';
import { Calendar, type DateObject } from './picker_library';

export interface DateRangePickerDialogProps {
  request: DateRangePickerRequest;
  open: boolean;
  /** The picked range, or none when the dialog was dismissed. Called once. */
  onFinish: (range: DateRange | null) => void;
  /** The closing animation has ended. */
  onExited: () => void;
}


/** The date-range dialog itself: loaded with the picker library the first time a page opens it. */
export function DateRangePickerDialog({ request, open, onFinish, onExited }: DateRangePickerDialogProps) {
  const { l10n, helpText, initialRange } = request;
  const {
    fullScreen,
    languageCode,
    titleId,
    calendar,
    locale,
    digits,
    toObject,
    weekDays,
    styles,
    mapDays,
    labelsRoot,
    calendarRoot,
    renderButton,
  } = useCalendarDialog(l10n);

  const setup = useMemo(() => {
    const today = new Date();
    return {
      minDate: toObject(startOfDay(firstPickableDay)),
      maxDate: toObject(endOfDay(localDayOf(today))),
      initialValue: initialRange ? [toObject(initialRange.start), toObject(initialRange.end)] : [],
    };
  }, [toObject, initialRange]);

  const [selection, setSelection] = useState<DateObject[]>(setup.initialValue);
  const pickedDays = selection.map((date) => localDayOf(date.toDate()));
  const picked =
    pickedDays.length > 0 ? wholeDaysRange(pickedDays[0], pickedDays[pickedDays.length - 1]) : null;
  const finish = useFinishOnce(onFinish);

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
        <Box ref={calendarRoot} sx={styles}>
          <Calendar
            range
            value={selection}
            onChange={(dates: DateObject[]) => setSelection(dates)}
            calendar={calendar}
            locale={locale}
            digits={digits}
            weekDays={weekDays}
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
