/*
 * Runs the picker hook inside the overlay host to check how its promises settle, and checks that
 * Jalali days convert to local Gregorian midnights. No day is picked here: both openings end in
 * null, one refused because another is up, the other cut short by unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { createL10nValue } from '../../localization/l10n_context';
import { OverlayHostProvider } from '../overlays/overlay_host';
import { dateOfJalaliDay, useAppDatePicker, type AppDatePickerRequest } from './app_date_picker';

const request: AppDatePickerRequest = {
  l10n: createL10nValue('en'),
  helpText: 'Birth date',
  firstDate: new Date(1600, 0, 1),
  lastDate: new Date(2025, 0, 1),
  initialDate: new Date(1990, 4, 17),
};

describe('useAppDatePicker', () => {
  it('gives none to a second opening while one is up, and to the open one when the page goes away', async () => {
    const { result, unmount } = renderHook(() => useAppDatePicker(), { wrapper: OverlayHostProvider });
    let first!: Promise<Date | null>;
    act(() => {
      // Kept without awaiting: it stays pending until the unmount below, so awaiting it here would
      // hang the test.
      first = result.current.openDatePicker(request);
    });
    await expect(result.current.openDatePicker(request)).resolves.toBeNull();
    unmount();
    await expect(first).resolves.toBeNull();
  });
});

describe('dateOfJalaliDay', () => {
  it.each([
    [1369, 2, 27, [1990, 5, 17]],
    [1403, 12, 15, [2025, 3, 5]],
    [1000, 1, 1, [1621, 3, 21]],
  ])('%i/%i/%i is local midnight of %j', (year, month, day, [gy, gm, gd]) => {
    const date = dateOfJalaliDay(year, month, day);
    // `getMonth` counts from 0, hence the 1 added to match the table's months.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
      gy,
      gm,
      gd,
      0,
    ]);
  });
});
