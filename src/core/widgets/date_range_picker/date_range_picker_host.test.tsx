/*
 * Makes loading the dialog's code fail and expects each opening to resolve to null and to add one
 * log line, which a temporary sink collects.
 */
import { act, render } from '@testing-library/react';
import { createL10nValue } from '../../localization/l10n_context';
import { setLogSink } from '../../services/app_log';
import { DateRangePickerHost } from './date_range_picker_host';
import { showAppPersianDateRangePicker } from './show_app_persian_date_range_picker';

// The picker's code cannot be fetched (offline, or a stale build after an update).
vi.mock('./date_range_picker_dialog', () => {
  // Throwing in the mock factory makes the dynamic import of the dialog reject, as a failed
  // download would.
  throw new Error('Failed to fetch dynamically imported module');
});

it('gives none and logs when the picker cannot be loaded, and a later opening tries again', async () => {
  const lines: string[] = [];
  // setLogSink hands back the sink it replaces; the finally block restores it even when an
  // expectation fails.
  const previous = setLogSink((line) => lines.push(line));
  try {
    render(<DateRangePickerHost />);
    let first!: Promise<unknown>;
    act(() => {
      first = showAppPersianDateRangePicker(createL10nValue('en'), 'Date range');
    });
    await expect(first).resolves.toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[date_range_picker\] The date-range picker could not be loaded\./);

    await expect(showAppPersianDateRangePicker(createL10nValue('en'), 'Date range')).resolves.toBeNull();
    expect(lines).toHaveLength(2);
  } finally {
    setLogSink(previous);
  }
});
