/*
 * Shows the date-range picker, an amount field and page-stack navigation, and writes the outcome
 * of each into an `output` element that a test can read by its test id. Picked ranges are printed
 * as full local date-times with their offset, so the exact bounds are visible. The same component
 * serves as the first page and as the one pushed over it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLocation } from 'react-router';
import { useAppNavigation } from '../../core/navigation/app_navigation';
import { useL10n } from '../../core/localization/l10n_context';
import { useOverlayHost } from '../../core/widgets/overlays/overlay_host';
import { LocalizedPriceInputFormatter } from '../../core/formatting/localized_price_input_formatter';
import { useLocalizedPriceInput } from '../../core/formatting/use_localized_price_input';
import {
  showAppPersianDateRangePicker,
  type DateRange,
} from '../../core/widgets/date_range_picker/date_range_picker';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time with its offset, e.g. "2025-03-01T00:00:00.000+03:30". */
export function localIsoText(date: Date): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so its sign is turned: at +03:30 it
  // returns -210, which becomes 210 and is written as "+03:30".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/**
 * Null for a missing text or one of another shape, so the page then starts without a range.
 */
function parseInitial(text: string | null): DateRange | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})\/(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  // The first match entry is the whole text, which turns into NaN; the leading gap skips it.
  const [, y1, m1, d1, y2, m2, d2] = match.map(Number);
  // Months count from 0 in `Date`. The end is the last millisecond of its day, so the range covers
  // that day whole.
  return { start: new Date(y1, m1 - 1, d1), end: new Date(y2, m2 - 1, d2, 23, 59, 59, 999) };
}

/** `title` tells the first page from the one pushed over it. */
export function HarnessPage({ initial, title = 'Harness' }: { initial: string | null; title?: string }) {
  const l10n = useL10n();
  const overlays = useOverlayHost();
  const navigation = useAppNavigation();
  const location = useLocation();
  const [range, setRange] = useState<DateRange | null>(() => parseInitial(initial));
  const [outcome, setOutcome] = useState('not opened');
  const [amount, setAmount] = useState('');
  const amountInput = useLocalizedPriceInput({
    languageCode: l10n.numberLocale,
    value: amount,
    onChange: setAmount,
  });
  // Parsed again on each render from the stored text, so the output below follows the typing.
  const parsed = LocalizedPriceInputFormatter.parse(amount, l10n.numberLocale);

  const [secondResult, setSecondResult] = useState('none');
  const openSecondPage = () => {
    // Copies the current query, so `lang`, `scale` and `initial` stay in the second page's
    // address.
    const params = new URLSearchParams(location.search);
    params.set('page', 'second');
    // The result arrives once the pushed page is left: "finished" from its button, or "none" when
    // it gives no result.
    void navigation
      .pushPath<string>(`${location.pathname}?${params.toString()}`)
      .then((result) => setSecondResult(result ?? 'none'));
  };

  const pick = async () => {
    setOutcome('open');
    const picked = await showAppPersianDateRangePicker(overlays, l10n, 'Date range', range);
    // A picker closed without a choice keeps the earlier range, which the next opening starts
    // from, although the outcome then reads "none".
    if (picked) setRange(picked);
    setOutcome(picked ? `${localIsoText(picked.start)} / ${localIsoText(picked.end)}` : 'none');
  };

  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="titleLarge" component="h1">
        {title}
      </Typography>
      <Button variant="contained" onClick={() => void pick()}>
        Open date range picker
      </Button>
      <Typography component="output" data-testid="picked-range" dir="ltr">
        {outcome}
      </Typography>
      <Button variant="outlined" onClick={openSecondPage} sx={{ color: 'text.primary' }}>
        Open second page
      </Button>
      <Button variant="outlined" onClick={() => navigation.pop('finished')} sx={{ color: 'text.primary' }}>
        Finish with a result
      </Button>
      <Typography component="output" data-testid="second-result" dir="ltr">
        {secondResult}
      </Typography>
      <TextField
        label="Amount"
        value={amountInput.value}
        onChange={amountInput.onChange}
        inputRef={amountInput.inputRef}
        slotProps={{ htmlInput: amountInput.htmlInput }}
      />
      <Typography component="output" data-testid="amount-value" dir="ltr">
        {parsed === null ? 'none' : String(parsed)}
      </Typography>
    </Box>
  );
}

