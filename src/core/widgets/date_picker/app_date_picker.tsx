import { useCallback } from 'react';
import { toGregorian } from 'jalaali-js';
import { healingImport } from '../../loading/healing_import';
import { lazyOverlay, useOverlayHost } from '../overlays/overlay_host';
import type { L10nValue } from '../../localization/l10n_context';

type DialogModule = typeof import('./app_date_picker_dialog');

/** One opening of the single-date picker. */
export interface AppDatePickerRequest {
  /** The page's `useL10n()` value: the calendar (Jalali in Persian), the language and the direction. */
  readonly l10n: L10nValue;
  /** The dialog's heading. */
  readonly helpText: string;
  /** The first and last days that can be picked (local days; the time of day is ignored). */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The day shown selected when it opens, kept within the first and last days. */
  readonly initialDate: Date;
}

const dialogCode = healingImport<DialogModule>(() => import('./app_date_picker_dialog'));

/**
 * Starts loading the picker's code (and its calendar library) ahead of the first opening. After a failed
 * download, a later opening tries again (the connection may be back).
 */
export function preloadAppDatePicker(): Promise<DialogModule> {
  return dialogCode.load();
}

/** Local midnight of a Jalali day. */
export function dateOfJalaliDay(year: number, month: number, day: number): Date {
  const gregorian = toGregorian(year, month, day);
  return new Date(gregorian.gy, gregorian.gm - 1, gregorian.gd);
}

const datePickerDialog = lazyOverlay(
  () => dialogCode.load(),
  (module: DialogModule) => module.AppDatePickerDialog,
);

/**
 * A single-date picker for a page: `openDatePicker` shows it over the page (the page's overlay host) and
 * settles with the picked day (local midnight), or none when it was dismissed. The picker's code is fetched
 * the first time it opens. A second opening while it is up gives none at once, and so does one whose code
 * cannot be loaded (the failure is logged). When the page goes away, an open picker gives none.
 */
export function useAppDatePicker(): {
  openDatePicker: (request: AppDatePickerRequest) => Promise<Date | null>;
} {
  const overlays = useOverlayHost();
  const openDatePicker = useCallback(
    async (request: AppDatePickerRequest): Promise<Date | null> =>
      (await overlays.open(datePickerDialog, { request })) ?? null,
    [overlays],
  );
  return { openDatePicker };
}
