/*
 * Exercises the date helpers directly, then drives the real picker dialog from a small page inside
 * the overlay host. The page leaves its overlay host in a shared object, and the open helper uses
 * it to start an opening and hands back the dialog with the still pending promise, so a page must
 * be mounted first. The tests then check what that promise resolves to once the dialog is saved or
 * dismissed, or its page goes. The fixed clock decides which day is today and so which days can be
 * picked.
 */
import { useEffect } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { overlayBackRegistry } from '../overlays/overlay_back_registry';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { LightTheme } from '../../theme/app_theme';
import { createL10nValue } from '../../localization/l10n_context';
import { OverlayHostProvider, useOverlayHost, type OverlayHost } from '../overlays/overlay_host';
import {
  DatePickerCalendarMode,
  preloadDateRangePicker,
  datePickerCalendarModeFor,
  formatPersianPickerDate,
  showAppPersianDateRangePicker,
  type DateRange,
} from './date_range_picker';
import { wholeDaysRange } from './date_range';

describe('datePickerCalendarModeFor and formatPersianPickerDate', () => {
  it.each([
    [{ languageCode: 'fa' }, DatePickerCalendarMode.jalali],
    [{ languageCode: 'fa', countryCode: 'IR' }, DatePickerCalendarMode.jalali],
    [{ languageCode: 'en' }, DatePickerCalendarMode.gregorian],
    [{ languageCode: 'ar' }, DatePickerCalendarMode.gregorian],
  ])('%j → %s', (locale, mode) => {
    // The country is joined to the language before the lookup, so fa and fa-IR both have to give
    // Jalali. Arabic stays Gregorian although it is written right to left.
    expect(datePickerCalendarModeFor(locale)).toBe(mode);
  });

  it('writes 1 January 2025 as the Jalali full date in Persian and the long date in English', () => {
    const date = new Date(2025, 0, 1);
    // The digits here are Latin, unlike those on the dialog's Persian day buttons below.
    expect(formatPersianPickerDate(date, { languageCode: 'fa' })).toBe('چهار شنبه 12 دی 1403');
    expect(formatPersianPickerDate(date, { languageCode: 'en' })).toBe('January 1, 2025');
  });

  it('makes one picked day cover the whole day', () => {
    const day = { year: 2025, month: 3, day: 20 };
    // LocalDay counts months from 1 and Date from 0, so month 3 becomes index 2. The same day as
    // first and last still spans 00:00 to 23:59:59.999.
    expect(wholeDaysRange(day, day)).toEqual({
      start: new Date(2025, 2, 20, 0, 0, 0, 0),
      end: new Date(2025, 2, 20, 23, 59, 59, 999),
    });
    // The days come in reverse order: 3 February and 9 January are swapped, so the range starts on
    // 9 January and ends with the last millisecond of 3 February.
    expect(wholeDaysRange({ year: 2025, month: 2, day: 3 }, { year: 2025, month: 1, day: 9 })).toEqual({
      start: new Date(2025, 0, 9),
      end: new Date(2025, 1, 3, 23, 59, 59, 999),
    });
  });
});

describe('showAppPersianDateRangePicker', () => {
  // The picker's code is fetched on first use; fetch it once up front so the tests' timeouts cover only them.
  beforeAll(() => preloadDateRangePicker(), 30_000);
  beforeEach(() => {
    // Only the clock is fixed ("today" is 15 March 2025, noon); timers run as usual for the dialog.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 15, 12, 0) });
  });
  // Puts the real clock back so the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The page that opens the picker: its overlay host, while `shown`.
  const page: { overlays?: OverlayHost } = {};
  function Page() {
    const overlays = useOverlayHost();
    // With no dependency list this runs after every render, so the shared object also gets the
    // current host when the page is mounted a second time.
    useEffect(() => {
      page.overlays = overlays;
    });
    return null;
  }
  // The direction only sets the theme. The dialog's language comes from the value given to open,
  // so a test has to pair the two itself.
  function mountHost(direction: 'ltr' | 'rtl', shown = true) {
    return render(
      <ThemeProvider theme={LightTheme.build(direction)}>
        <OverlayHostProvider>{shown ? <Page /> : null}</OverlayHostProvider>
      </ThemeProvider>,
    );
  }

  // Finds the title by the calendar library's own class name; if that class changes, this gives
  // null and the title checks fail.
  const monthTitle = (dialog: HTMLElement) => dialog.querySelector('.rmdp-header-values') as HTMLElement;

  async function open(languageCode: 'fa' | 'en' | 'ar', initial?: DateRange) {
    let result!: Promise<DateRange | null>;
    // act runs the callback synchronously, so result is assigned before it is used below.
    act(() => {
      result = showAppPersianDateRangePicker(page.overlays!, createL10nValue(languageCode), 'Date range', initial);
    });
    // The dialog's code is loaded lazily, so it appears some time after the call. Its accessible
    // name is the help text passed above.
    const dialog = await screen.findByRole('dialog', { name: 'Date range' }, { timeout: 5000 });
    // The promise is wrapped in an object on purpose: returned bare from an async function, it
    // would be awaited, and open would not finish until the dialog had closed.
    return { dialog, result };
  }

  it('in English: Gregorian months, future days disabled, the picked days from 00:00 to 23:59:59.999', async () => {
    const user = userEvent.setup();
    mountHost('ltr');
    const { dialog, result } = await open('en');
    expect(monthTitle(dialog)).toHaveTextContent(/March.*2025/);
    // The upper limit is the end of today, so the 16th is the first disabled day while the 15th
    // can still be picked.
    expect(within(dialog).getByRole('button', { name: 'March 16, 2025' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(dialog).getByRole('button', { name: 'March 15, 2025' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    // Nothing is selected yet, so there is no range to save.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();

    await user.click(within(dialog).getByRole('button', { name: 'March 3, 2025' }));
    await user.click(within(dialog).getByRole('button', { name: 'March 12, 2025' }));
    // The 5th was never clicked; it counts as pressed because it lies between the 3rd and the
    // 12th.
    expect(within(dialog).getByRole('button', { name: 'March 5, 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(dialog).getByText('Start date: March 3, 2025')).toBeInTheDocument();
    expect(within(dialog).getByText('End date: March 12, 2025')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    await expect(result).resolves.toEqual({
      start: new Date(2025, 2, 3, 0, 0, 0, 0),
      end: new Date(2025, 2, 12, 23, 59, 59, 999),
    });
    // The promise can resolve before the dialog has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('in Persian: Jalali months with Persian digits; one picked day is a whole day; the earliest month is Dey 1403', async () => {
    const user = userEvent.setup();
    mountHost('rtl');
    const { dialog, result } = await open('fa');
    expect(monthTitle(dialog)).toHaveTextContent(/اسفند.*۱۴۰۳/);
    // 30 Esfand 1403 is 20 March 2025, five days after the fixed today.
    expect(within(dialog).getByRole('button', { name: 'پنج شنبه ۳۰ اسفند ۱۴۰۳' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Two steps back from Esfand pass Bahman and reach Dey, the month that holds the earliest
    // pickable day.
    await user.click(within(dialog).getByRole('button', { name: 'ماه قبل' }));
    await user.click(within(dialog).getByRole('button', { name: 'ماه قبل' }));
    expect(monthTitle(dialog)).toHaveTextContent(/دی.*۱۴۰۳/);
    // 11 Dey is 31 December 2024, one day before the limit, so it is shown but disabled.
    expect(within(dialog).getByRole('button', { name: 'سه شنبه ۱۱ دی ۱۴۰۳' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(dialog).getByRole('button', { name: 'ماه قبل' })).toBeDisabled();

    const first = within(dialog).getByRole('button', { name: 'چهار شنبه ۱۲ دی ۱۴۰۳' });
    expect(first).not.toHaveAttribute('aria-disabled');
    await user.click(first);
    // A single click is enough to save: the one selected day serves as both first and last.
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    await expect(result).resolves.toEqual({
      start: new Date(2025, 0, 1),
      end: new Date(2025, 0, 1, 23, 59, 59, 999),
    });
  });

  it('opens with the initial range selected, and cancelling gives none', async () => {
    const user = userEvent.setup();
    mountHost('rtl');
    const initial = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 4, 23, 59, 59, 999) };
    const { dialog, result } = await open('ar', initial);
    // The initial range covers 1 to 4 March, so the 2nd is inside it and the 5th is the first day
    // after it.
    expect(within(dialog).getByRole('button', { name: '2 مارس 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(dialog).getByRole('button', { name: '5 مارس 2025' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // Cancel closes without a value, which the opening function turns into null.
    await expect(result).resolves.toBeNull();
  });

  it('gives none to a second opening while the dialog is up', async () => {
    mountHost('ltr');
    const { result } = await open('en');
    // This opening is refused while the first dialog stays up; Escape then ends the first one, so
    // its promise settles too.
    await expect(showAppPersianDateRangePicker(page.overlays!, createL10nValue('en'), 'Again')).resolves.toBeNull();
    await userEvent.setup().keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
  });

  it('closes with none when the page that opened it goes, and when back is pressed', async () => {
    const view = mountHost('ltr');
    const first = await open('en');
    // Only the page is removed while the provider stays mounted, so the null comes from the opener
    // going away.
    view.rerender(
      <ThemeProvider theme={LightTheme.build('ltr')}>
        <OverlayHostProvider>{null}</OverlayHostProvider>
      </ThemeProvider>,
    );
    await expect(first.result).resolves.toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    view.rerender(
      <ThemeProvider theme={LightTheme.build('ltr')}>
        <OverlayHostProvider>
          <Page />
        </OverlayHostProvider>
      </ThemeProvider>,
    );
    // Opening again after the page is back also shows that the earlier closing left nothing
    // blocking.
    const second = await open('en');
    // void drops the return value, so act gets a plain synchronous callback.
    act(() => void overlayBackRegistry.dismissTop());
    await expect(second.result).resolves.toBeNull();
  });
});
