import {
  useCallback,
  useId,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEventHandler,
  type ReactElement,
} from 'react';
import type { MapDaysProps } from 'react-multi-date-picker';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme, type Theme } from '@mui/material/styles';
import { ChevronLeft, ChevronRight } from 'lucide-react';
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
import { AppDialog } from '../overlays/app_dialog';

export interface DateRangePickerDialogProps {
  request: DateRangePickerRequest;
  open: boolean;
  /** The picked range, or none when the dialog was dismissed. Called once. */
  onFinish: (range: DateRange | null) => void;
  /** The closing animation has ended. */
  onExited: () => void;
}

const asciiDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * One-letter weekday names in the order of the columns (the Jalali week starts on Saturday, the Gregorian
 * one on Sunday), so that the week fits a phone at every text scale; each day's own name carries the full
 * weekday.
 */
const narrowWeekdays: Readonly<Record<'fa' | 'en' | 'ar', string[]>> = {
  fa: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'],
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
};

const isoDay = (day: LocalDay) =>
  `${String(day.year).padStart(4, '0')}-${String(day.month).padStart(2, '0')}-${String(day.day).padStart(2, '0')}`;

interface DayLabels {
  /** A hidden element of ours that holds one label per shown day. */
  readonly container: HTMLElement;
  readonly idPrefix: string;
  readonly labelOf: (day: LocalDay) => string;
}

/**
 * The library draws each day as a bare <div> named in English ("Choose 2025/01/12"), which it also uses to
 * find the next day on arrow keys. We leave that name in place and give each day what assistive
 * technology needs: the role of a button, a localized name (a hidden label of ours that the day points to),
 * its disabled, selected and today states, one day reachable with Tab, and Enter to pick it.
 */
function patchDays(root: HTMLElement, labels: DayLabels): void {
  const set = (element: Element, name: string, value: string | null) => {
    if (value === null) {
      if (element.hasAttribute(name)) element.removeAttribute(name);
    } else if (element.getAttribute(name) !== value) {
      element.setAttribute(name, value);
    }
  };
  const cells = Array.from(root.querySelectorAll<HTMLElement>('.rmdp-day'));
  let focusTarget: HTMLElement | null = null;
  let fallbackTarget: HTMLElement | null = null;
  for (const cell of cells) {
    const iso = cell.querySelector<HTMLElement>('[data-day]')?.dataset.day;
    const day = iso ? dayFromIso(iso) : null;
    if (!day || cell.classList.contains('rmdp-day-hidden')) {
      set(cell, 'aria-hidden', 'true');
      set(cell, 'role', null);
      set(cell, 'aria-labelledby', null);
      set(cell, 'aria-disabled', null);
      set(cell, 'aria-pressed', null);
      set(cell, 'aria-current', null);
      set(cell, 'tabindex', '-1');
      continue;
    }
    const disabled = cell.classList.contains('rmdp-disabled');
    const selected = cell.classList.contains('rmdp-range') || cell.classList.contains('rmdp-selected');
    const today = cell.classList.contains('rmdp-today');
    set(cell, 'aria-hidden', null);
    set(cell, 'role', 'button');
    set(cell, 'aria-labelledby', labelFor(labels, day).id);
    set(cell, 'aria-disabled', disabled ? 'true' : null);
    set(cell, 'aria-pressed', disabled ? null : selected ? 'true' : 'false');
    set(cell, 'aria-current', today ? 'date' : null);
    if (!disabled) {
      if (!focusTarget && cell.classList.contains('start')) focusTarget = cell;
      if (!focusTarget && selected) focusTarget = cell;
      if (today) fallbackTarget = fallbackTarget ?? cell;
    }
  }
  const tabStop =
    focusTarget ??
    fallbackTarget ??
    cells.find((c) => c.getAttribute('role') === 'button' && !c.hasAttribute('aria-disabled')) ??
    null;
  // Keep the day that has focus as the tab stop while it moves with the arrow keys.
  const focused = cells.find((c) => c === document.activeElement && c.getAttribute('role') === 'button');
  for (const cell of cells) set(cell, 'tabindex', cell === (focused ?? tabStop) ? '0' : '-1');
  // The calendar sits in our dialog; it is not a dialog of its own.
  for (const wrapper of Array.from(root.querySelectorAll('.rmdp-wrapper[role="dialog"]')))
    wrapper.removeAttribute('role');
  for (const header of Array.from(root.querySelectorAll<HTMLElement>('.rmdp-header-values span[tabindex]'))) {
    header.removeAttribute('tabindex');
  }
}

function labelFor({ container, idPrefix, labelOf }: DayLabels, day: LocalDay): HTMLElement {
  const id = `${idPrefix}-${isoDay(day)}`;
  let label = container.ownerDocument.getElementById(id);
  if (!label) {
    label = container.ownerDocument.createElement('span');
    label.id = id;
    label.textContent = labelOf(day);
    container.appendChild(label);
  }
  return label;
}

function dayFromIso(text: string): LocalDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

function calendarStyles(theme: Theme) {
  const scheme = theme.scheme;
  return {
    '& .rmdp-wrapper': {
      width: '100%',
      backgroundColor: 'transparent',
      boxShadow: 'none',
      border: 'none',
      color: scheme.onSurface,
    },
    '& .rmdp-calendar': { width: '100%', padding: 0, boxSizing: 'border-box' },
    '& .rmdp-day-picker': { padding: 0, justifyContent: 'center' },
    '& .rmdp-day-picker > div': { width: '100%' },
    '& .rmdp-header': {
      ...theme.typography.titleMedium,
      marginTop: 0,
      padding: `${theme.spacing(1)} 0`,
      height: 'auto',
    },
    '& .rmdp-header > div': { alignItems: 'center', gap: theme.spacing(1) },
    '& .rmdp-header-values': { color: 'inherit', textAlign: 'center', flex: 1 },
    '& .rmdp-header-values span': { padding: '0 0.125em' },
    '& .rmdp-week': { display: 'flex', justifyContent: 'space-between' },
    '& .rmdp-week-day, & .rmdp-day': {
      flex: '1 1 0',
      width: 'auto',
      minWidth: 0,
      height: 'auto',
      minHeight: 48,
      aspectRatio: '1 / 1',
      maxHeight: '4.5rem',
    },
    '& .rmdp-week-day': {
      ...theme.typography.labelLarge,
      color: scheme.onSurfaceVariant || scheme.onSurface,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'default',
    },
    '& .rmdp-day span': {
      ...theme.typography.bodyLarge,
      color: 'inherit',
      inset: 2,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: '50%',
    },
    '& .rmdp-day': { color: scheme.onSurface },
    '& .rmdp-day:focus-visible': {
      outline: `2px solid ${scheme.primary}`,
      outlineOffset: -2,
      borderRadius: '50%',
    },
    '& .rmdp-day.rmdp-today span': {
      backgroundColor: 'transparent',
      color: 'inherit',
      boxShadow: `inset 0 0 0 1px ${scheme.onSurface}`,
    },
    '& .rmdp-day.rmdp-disabled': { color: theme.palette.text.disabled, cursor: 'default' },
    '& .rmdp-day:not(.rmdp-disabled):not(.rmdp-day-hidden) span:hover': {
      backgroundColor: scheme.surfaceContainerHighest || scheme.surface,
      color: scheme.onSurface,
    },
    '& .rmdp-range': {
      backgroundColor: scheme.primaryContainer,
      color: scheme.onPrimaryContainer,
      boxShadow: 'none',
    },
    '& .rmdp-range.start, & .rmdp-range.end': { backgroundColor: scheme.primary, color: scheme.onPrimary },
    '& .rmdp-range span:hover, & .rmdp-range.start span:hover, & .rmdp-range.end span:hover': {
      backgroundColor: 'transparent !important',
      color: 'inherit !important',
    },
    '& .rmdp-range-hover': {
      backgroundColor: scheme.surfaceContainerHigh || scheme.surface,
      color: scheme.onSurface,
    },
  } as const;
}

/** The date-range dialog itself: loaded with the picker library the first time a page opens it. */
export function DateRangePickerDialog({ request, open, onFinish, onExited }: DateRangePickerDialogProps) {
  const { l10n, helpText, initialRange } = request;
  const theme = useTheme();
  const fullScreen = useMediaQuery(theme.breakpoints.down('sm'), { noSsr: true });
  const languageCode = l10n.numberLocale;
  const jalali = datePickerCalendarModeFor(languageCode) === DatePickerCalendarMode.jalali;
  const rtl = l10n.direction === 'rtl';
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
  const mapDays = useCallback(({ date }: MapDaysProps<false, true>) => {
    // The day's own date, read back when the day is given its name.
    const marker: Record<string, string> = { 'data-day': isoDay(localDayOf(date.toDate())) };
    return marker as HTMLAttributes<HTMLSpanElement>;
  }, []);

  const labelsRoot = useRef<HTMLDivElement | null>(null);
  // The dialog's content mounts in a portal after this component: watch the calendar once it is there.
  const calendarRoot = useCallback(
    (root: HTMLDivElement | null) => {
      const container = labelsRoot.current;
      if (!root || !container) return;
      const labels: DayLabels = { container, idPrefix, labelOf: dayLabel };
      patchDays(root, labels);
      const observer = new MutationObserver(() => patchDays(root, labels));
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      const onKeyDown = (event: KeyboardEvent) => {
        const target = event.target as HTMLElement | null;
        if (event.key === 'Enter' && target?.classList.contains('rmdp-day')) {
          event.preventDefault();
          target.click();
        }
      };
      const onFocusIn = () => patchDays(root, labels);
      root.addEventListener('keydown', onKeyDown);
      root.addEventListener('focusin', onFocusIn);
      return () => {
        observer.disconnect();
        root.removeEventListener('keydown', onKeyDown);
        root.removeEventListener('focusin', onFocusIn);
      };
    },
    [dayLabel, idPrefix],
  );

  const renderButton = useCallback(
    (
      direction: 'left' | 'right',
      handleClick: () => void,
      disabled: boolean,
      onKeyDown?: KeyboardEventHandler<HTMLButtonElement>,
    ): ReactElement => {
      const previous = direction === 'left';
      const Icon = previous === rtl ? ChevronRight : ChevronLeft;
      return (
        <IconButton
          onClick={handleClick}
          onKeyDown={onKeyDown}
          disabled={disabled}
          aria-label={previous ? l10n.l10n.datePickerPreviousMonth : l10n.l10n.datePickerNextMonth}
          sx={{ color: 'inherit' }}
        >
          <Icon aria-hidden size={24} />
        </IconButton>
      );
    },
    [l10n, rtl],
  );

  const summary = (label: string, date: Date | null) => (
    <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
      {label}: {date ? l10n.localizedDigits(formatPersianPickerDate(date, languageCode)) : '—'}
    </Typography>
  );

  return (
    <AppDialog
      open={open}
      // A tap outside, Escape and back all dismiss it.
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
    </AppDialog>
  );
}
