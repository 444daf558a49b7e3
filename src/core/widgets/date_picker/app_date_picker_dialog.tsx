import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppDialog } from '../overlays/app_dialog';
import { useCalendarDialog, useFinishOnce } from '../date_range_picker/calendar_parts';
import { formatPersianPickerDate } from '../date_range_picker/date_picker_calendar_mode';
import { endOfDay, localDayOf, startOfDay } from '../date_range_picker/date_range';
import { Calendar, type DateObject } from '../date_range_picker/picker_library';
import type { AppDatePickerRequest } from './app_date_picker';

export interface AppDatePickerDialogProps {
  request: AppDatePickerRequest;
  open: boolean;
  /** The picked day (local midnight), or none when the dialog was dismissed. Called once. */
  onFinish: (date: Date | null) => void;
  /** The closing animation has ended. */
  onExited: () => void;
}

/**
 * The single-date dialog: loaded with the picker library the first time a page opens it. The month and
 * year in the heading open the library's month and year lists, so a day decades away is a few taps off.
 */
export function AppDatePickerDialog({ request, open, onFinish, onExited }: AppDatePickerDialogProps) {
  const { l10n, helpText, firstDate, lastDate, initialDate } = request;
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
    const first = startOfDay(localDayOf(firstDate));
    const last = endOfDay(localDayOf(lastDate));
    const initial =
      initialDate < first ? first : initialDate > last ? startOfDay(localDayOf(lastDate)) : initialDate;
    return {
      minDate: toObject(first),
      maxDate: toObject(last),
      initialValue: toObject(startOfDay(localDayOf(initial))),
    };
  }, [toObject, firstDate, lastDate, initialDate]);

  const [selection, setSelection] = useState<DateObject | null>(setup.initialValue);
  const picked = selection ? startOfDay(localDayOf(selection.toDate())) : null;
  const finish = useFinishOnce(onFinish);

  return (
    <AppDialog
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
        <Typography
          variant="bodyMedium"
          component="p"
          data-testid="date-picker-selection"
          sx={{ overflowWrap: 'anywhere' }}
        >
          {picked ? l10n.localizedDigits(formatPersianPickerDate(picked, languageCode)) : '—'}
        </Typography>
      </Box>
      <DialogContent sx={{ px: { xs: 1, sm: 2 } }}>
        <div ref={labelsRoot} hidden />
        <Box ref={calendarRoot} sx={styles}>
          <Calendar
            value={selection}
            onChange={(date: DateObject | null) => setSelection(date)}
            calendar={calendar}
            locale={locale}
            digits={digits}
            weekDays={weekDays}
            monthYearSeparator=" "
            minDate={setup.minDate}
            maxDate={setup.maxDate}
            currentDate={setup.initialValue}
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
    </AppDialog>
  );
}
