import { StateError } from '../../domain/errors';
import type { L10nValue } from '../../localization/l10n_context';
import type { DateRange } from './date_range';
import { currentDateRangePickerPresenter } from './date_range_picker_channel';

/**
 * Opens the date-range dialog and waits for the user: Jalali in Persian, Gregorian in other languages, any
 * days from 1 January 2025 to today. A picked range runs from 00:00 of its first day to 23:59:59.999 of its
 * last; dismissing the dialog gives none.
 *
 * `l10n` is the page's `useL10n()` value (the dialog's language and direction); `helpText` is the dialog's
 * heading; `initialRange` (a range the picker returned before) is selected when it opens.
 * Needs `DateRangePickerHost` mounted under the root component.
 */
export function showAppPersianDateRangePicker(
  l10n: L10nValue,
  helpText: string,
  initialRange?: DateRange | null,
): Promise<DateRange | null> {
  const presenter = currentDateRangePickerPresenter();
  if (!presenter) {
    return Promise.reject(
      new StateError('The date-range picker was opened while no DateRangePickerHost is mounted.'),
    );
  }
  return new Promise((resolve) => {
    let settled = false;
    presenter({
      l10n,
      helpText,
      initialRange: initialRange ?? null,
      finish: (range) => {
        if (settled) return;
        settled = true;
        resolve(range);
      },
    });
  });
}
