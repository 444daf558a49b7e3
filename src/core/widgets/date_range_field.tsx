import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { DateFormatter, jalaliDateOf } from '../formatting/date_formatter';
import { toPersianDigitsAlways } from '../localization/l10n_context';
import { GlyphE2B9 as CalendarIcon, GlyphE1B2 as ClearIcon } from './lucide_glyphs';
import type { DateRange } from './date_range_picker/date_range';
import { formatPersianPickerDate } from './date_range_picker/date_picker_calendar_mode';

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A day of a chosen range as a filter field shows it, short enough for a third of a phone's width: "dd/MM"
 * in the calendar of the language (Jalali in Persian), in its digits. The field's accessible name carries
 * the long form.
 */
export function compactRangeDay(date: Date, languageTag: string): string {
  if (DateFormatter.usesJalaliCalendar(languageTag)) {
    const { month, day } = jalaliDateOf(date);
    return toPersianDigitsAlways(`${pad2(day)}/${pad2(month)}`);
  }
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}`;
}

/** A chosen range in full, as the field's accessible name reads it: both days as the pages show a picked date. */
export function longRangeText(range: DateRange, languageTag: string): string {
  return `${formatPersianPickerDate(range.start, languageTag)} – ${formatPersianPickerDate(range.end, languageTag)}`;
}

export interface DateRangeFieldProps {
  /** The field's label ("Date range"). */
  label: string;
  range: DateRange | null;
  /** Shown while no range is chosen ("All"). */
  emptyText: string;
  /** The app's language tag (`numberLocale`). */
  languageTag: string;
  onPick: () => void;
  /** Given only while a range is chosen. */
  onClear?: () => void;
  /** Tooltip and accessible name of the clear button. */
  clearLabel: string;
  'data-testid'?: string;
}

/**
 * The date-range filter of a list, drawn like the outlined drop-downs beside it: its label on the outline,
 * the calendar glyph at full size, and the chosen range in a compact form that stays legible at 412 px in
 * every language (the two days wrap onto two lines at a large text size rather than being cut).
 */
export function DateRangeField({
  label,
  range,
  emptyText,
  languageTag,
  onPick,
  onClear,
  clearLabel,
  'data-testid': testId,
}: DateRangeFieldProps) {
  const text = range ? (
    <>
      <bdi style={{ whiteSpace: 'nowrap' }}>{compactRangeDay(range.start, languageTag)}</bdi>
      {' – '}
      <bdi style={{ whiteSpace: 'nowrap' }}>{compactRangeDay(range.end, languageTag)}</bdi>
    </>
  ) : (
    emptyText
  );
  return (
    <Box
      component="fieldset"
      data-testid={testId}
      sx={(theme) => ({
        position: 'relative',
        m: 0,
        p: 0,
        paddingInlineStart: '10px',
        minWidth: 0,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.23)' : 'rgba(0, 0, 0, 0.23)'}`,
        borderRadius: `${theme.shape.borderRadius}px`,
        '&:hover': { borderColor: theme.palette.text.primary },
      })}
    >
      <Typography
        component="legend"
        variant="bodySmall"
        sx={{ px: 0.5, mx: -0.5, color: 'text.secondary', lineHeight: 1, fontSize: '0.75rem', maxWidth: '100%' }}
      >
        {label}
      </Typography>
      <ButtonBase
        onClick={onPick}
        aria-label={`${label}: ${range ? longRangeText(range, languageTag) : emptyText}`}
        sx={{ flex: 1, minWidth: 0, minHeight: 44, justifyContent: 'flex-start', gap: 1, borderRadius: 1, textAlign: 'start' }}
      >
        <CalendarIcon size={18} aria-hidden style={{ flexShrink: 0 }} />
        <Typography component="span" variant="bodyMedium" data-testid="date-range-text" sx={{ minWidth: 0, lineHeight: 1.3 }}>
          {text}
        </Typography>
      </ButtonBase>
      {onClear ? (
        <Tooltip title={clearLabel}>
          <IconButton aria-label={clearLabel} onClick={onClear} sx={{ flex: 'none', width: 44, height: 44 }}>
            <ClearIcon size={18} aria-hidden />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}
