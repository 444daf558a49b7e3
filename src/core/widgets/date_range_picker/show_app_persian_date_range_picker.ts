import { healingImport } from '../../loading/healing_import';
import type { L10nValue } from '../../localization/l10n_context';
import { lazyOverlay, type OverlayHost } from '../overlays/overlay_host';
import type { DateRange } from './date_range';

type DialogModule = typeof import('./date_range_picker_dialog');

/** One opening of the picker. */
export interface DateRangePickerRequest {
  readonly l10n: L10nValue;
  readonly helpText: string;
  readonly initialRange: DateRange | null;
}

const dialogCode = healingImport<DialogModule>(() => import('./date_range_picker_dialog'));

/**
 * Starts loading the picker's code (and its calendar library) ahead of the first opening. After a failed
 * download, a later opening tries again (the connection may be back).
 */
export function preloadDateRangePicker(): Promise<DialogModule> {
  return dialogCode.load();
}

const dateRangePickerDialog = lazyOverlay(
  () => dialogCode.load(),
  (module: DialogModule) => module.DateRangePickerDialog,
);

/**
 * Opens the date-range dialog over the page and waits for the user: Jalali in Persian, Gregorian in other
 * languages, any days from 1 January 2025 to today. A picked range runs from 00:00 of its first day to
 * 23:59:59.999 of its last; dismissing the dialog gives none, and so do a second opening while one is up,
 * an opening whose code cannot be loaded (logged), and the page going away.
 *
 * `overlays` is the page's `useOverlayHost()`, `l10n` its `useL10n()` value (the dialog's language and
 * direction); `helpText` is the dialog's heading; `initialRange` (a range the picker returned before) is
 * selected when it opens.
 */
export async function showAppPersianDateRangePicker(
  overlays: OverlayHost,
  l10n: L10nValue,
  helpText: string,
  initialRange?: DateRange | null,
): Promise<DateRange | null> {
  const picked = await overlays.open(dateRangePickerDialog, {
    request: { l10n, helpText, initialRange: initialRange ?? null },
  });
  return picked ?? null;
}
