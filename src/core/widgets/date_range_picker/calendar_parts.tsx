import {
  useCallback,
  useId,
  useMemo,
  useRef,
  type HTMLAttributes,
  type KeyboardEventHandler,
  type ReactElement,
  type ReactNode,
} from 'react';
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
import type { L10nValue } from '../../localization/l10n_context';
import type { AppLanguageCode } from '../../../l10n/app_localizations';
import { AppDialog } from '../overlays/app_dialog';
import {
  DatePickerCalendarMode,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
} from './date_picker_calendar_mode';
import { localDayOf, startOfDay, type LocalDay } from './date_range';
import {
  DateObject,
  type PickerCalendarSystem,
  type PickerLocaleData,
  gregorianArabic,
  gregorianCalendar,
  gregorianEnglish,
  persianCalendar,
  persianFarsi,
} from './picker_library';

/**
 * What the app's calendar dialogs (the date-range picker and the single-date picker) share around the
 * picker library's calendar: its styles in the theme's colours, the localized and accessible days, and the
 * month buttons.
 */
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

export const isoDay = (day: LocalDay) =>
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
    // A single picked day (the range picker marks its days with .rmdp-range instead).
    '& .rmdp-day.rmdp-selected span:not(.highlight)': {
      backgroundColor: scheme.primary,
      color: scheme.onPrimary,
      boxShadow: 'none',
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

/** The calendar system, its language and digits for an app language, and a converter to its dates. */
export function calendarSystemFor(languageCode: AppLanguageCode) {
  const jalali = datePickerCalendarModeFor(languageCode) === DatePickerCalendarMode.jalali;
  const calendar = jalali ? persianCalendar : gregorianCalendar;
  const locale = jalali ? persianFarsi : languageCode === 'ar' ? gregorianArabic : gregorianEnglish;
  // Persian digits in Persian; English and Arabic write ASCII digits everywhere in the app.
  const digits = jalali ? persianFarsi.digits : asciiDigits;
  const toObject = (date: Date) => new DateObject({ date, calendar, locale });
  return { calendar, locale, digits, toObject };
}

/** The calendar's props that every calendar dialog of the app sets the same way. */
export interface SharedCalendarProps {
  calendar: PickerCalendarSystem;
  locale: PickerLocaleData;
  digits: string[];
  weekDays: string[];
  monthYearSeparator: string;
  shadow: false;
  mapDays: (props: { date: DateObject }) => HTMLAttributes<HTMLSpanElement>;
  renderButton: (
    direction: 'left' | 'right',
    handleClick: () => void,
    disabled: boolean,
    onKeyDown?: KeyboardEventHandler<HTMLButtonElement>,
  ) => ReactElement;
}

/** A picked day as the calendar dialogs name it: the pages' long date, in the language's digits. */
export function pickedDayText(l10n: L10nValue, date: Date): string {
  return l10n.localizedDigits(formatPersianPickerDate(date, l10n.numberLocale));
}

/** One line of a calendar dialog's summary: the picked day after its label, or "—" while none is picked. */
export function PickedDayLine({
  l10n,
  label,
  date,
  testId,
}: {
  l10n: L10nValue;
  label?: string;
  date: Date | null;
  testId?: string;
}) {
  return (
    <Typography variant="bodyMedium" component="p" data-testid={testId} sx={{ overflowWrap: 'anywhere' }}>
      {label === undefined ? null : <>{label}: </>}
      {date ? pickedDayText(l10n, date) : '—'}
    </Typography>
  );
}

export interface CalendarDialogProps {
  /** The page's `useL10n()` value. */
  l10n: L10nValue;
  open: boolean;
  /** The heading. */
  helpText: string;
  /** What is picked so far, under the heading (announced as it changes). */
  summary: ReactNode;
  confirmDisabled: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The closing animation has ended. */
  onExited: () => void;
  /** The library's calendar, given the props it shares with the other dialogs. */
  renderCalendar: (props: SharedCalendarProps) => ReactNode;
}

/**
 * The frame of every calendar dialog of the app: full screen on a phone, the heading, the summary, the
 * calendar in the theme's colours with localized, accessible days and month buttons, then "Cancel" and
 * "Save". Dismissing it counts as "Cancel".
 */
export function CalendarDialog({
  l10n,
  open,
  helpText,
  summary,
  confirmDisabled,
  onCancel,
  onConfirm,
  onExited,
  renderCalendar,
}: CalendarDialogProps) {
  const theme = useTheme();
  const fullScreen = useMediaQuery(theme.breakpoints.down('sm'), { noSsr: true });
  const languageCode = l10n.numberLocale;
  const idPrefix = useId().replace(/:/g, '');
  const titleId = `${idPrefix}-title`;
  const rtl = l10n.direction === 'rtl';
  const system = useMemo(() => calendarSystemFor(languageCode), [languageCode]);

  const dayLabel = useCallback((day: LocalDay) => pickedDayText(l10n, startOfDay(day)), [l10n]);
  const mapDays = useCallback(({ date }: { date: DateObject }) => {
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

  return (
    <AppDialog
      open={open}
      onClose={onCancel}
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
        {summary}
      </Box>
      <DialogContent sx={{ px: { xs: 1, sm: 2 } }}>
        <div ref={labelsRoot} hidden />
        <Box ref={calendarRoot} sx={calendarStyles(theme)}>
          {renderCalendar({
            calendar: system.calendar,
            locale: system.locale,
            digits: system.digits,
            weekDays: narrowWeekdays[languageCode],
            monthYearSeparator: ' ',
            shadow: false,
            mapDays,
            renderButton,
          })}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
        <Button onClick={onCancel}>{l10n.l10n.cancel}</Button>
        <Button variant="contained" disabled={confirmDisabled} onClick={onConfirm}>
          {l10n.l10n.save}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

