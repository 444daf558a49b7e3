/*
 * Draws the filter row above a list of orders. It holds no state: the current values and the
 * callbacks come in as props, and a choice shows once the caller passes the new value back. The
 * dropdowns report a chosen value directly, whereas the date field just asks for a pick or a
 * clearing and leaves the picker to the caller.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { DateRangeField } from '../../../../../core/widgets/date_range_field';
import { useL10n } from '../../../../../core/localization/l10n_context';
import type { DateRange } from '../../../../../core/widgets/date_range_picker/date_range';
import { orderStatusLabel, orderStatusOptions, paymentStatusLabel, paymentStatusOptions } from '../order_formatting';

export interface CustomerOrdersFiltersProps {
  status: string | null;
  paymentStatus: string | null;
  range: DateRange | null;
  onStatusChanged: (status: string | null) => void;
  onPaymentStatusChanged: (status: string | null) => void;
  /**
   * Carries no value: the picked dates come back through the range prop.
   */
  onSelectRange: () => void;
  /** Given only while a range is set. */
  onClearRange?: () => void;
}

/**
 * Each field at least wide enough for its label ("Transaction status" in English) beside the others; the
 * row wraps where they do not fit (a narrow screen in English, a large text size).
 */
const filterFieldSx = { flex: '1 1 9rem', minWidth: 0 } as const;

/**
 * A controlled native select. Option values in the browser are strings, so null becomes the empty
 * string on the way in and the empty string becomes null on the way out.
 */
function FilterDropdown({
  label,
  value,
  options,
  onChanged,
  testId,
}: {
  label: string;
  value: string | null;
  /**
   * Pairs of value and label in display order. The values are also the React keys, so they must be
   * unique, and the empty string is reserved for "All".
   */
  options: readonly (readonly [string, string])[];
  onChanged: (value: string | null) => void;
  testId: string;
}) {
  // The label is held in its raised position because the select shows the text of "All" even when
  // no filter is set, and a resting label would lie over it.
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value ?? ''}
      onChange={(event) => onChanged(event.target.value === '' ? null : event.target.value)}
      slotProps={{
        select: { native: true },
        inputLabel: { shrink: true },
        htmlInput: { 'data-testid': testId },
      }}
    >
      {options.map(([optionValue, optionLabel]) => (
        <option key={optionValue} value={optionValue}>
          {optionLabel}
        </option>
      ))}
    </TextField>
  );
}

/** Order status, payment status and date range, in one row. "All" passes none. */
export function CustomerOrdersFilters({
  status,
  paymentStatus,
  range,
  onStatusChanged,
  onPaymentStatusChanged,
  onSelectRange,
  onClearRange,
}: CustomerOrdersFiltersProps) {
  const { l10n, numberLocale } = useL10n();
  const all: readonly [string, string] = ['', l10n.orderFilterAll];
  // The sizing is applied to direct children, so FilterDropdown must go on returning its text
  // field without a wrapper. With a 16 px root size and 8 px spacing, three fields need 3 × 144 +
  // 2 × 8 = 448 px inside the padding; in less than that the row wraps.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 1.5, pt: 1.5, pb: 1, alignItems: 'center', '& > *': filterFieldSx }}>
      <FilterDropdown
        label={l10n.orderStatusFilterLabel}
        value={status}
        options={[all, ...orderStatusOptions.map((option) => [option, orderStatusLabel(l10n, option)] as const)]}
        onChanged={onStatusChanged}
        testId="customer-orders-status-filter"
      />
      <FilterDropdown
        label={l10n.paymentStatusFilterLabel}
        value={paymentStatus}
        options={[all, ...paymentStatusOptions.map((option) => [option, paymentStatusLabel(l10n, option)] as const)]}
        onChanged={onPaymentStatusChanged}
        testId="customer-orders-payment-filter"
      />
      <DateRangeField
        label={l10n.ordersDateRangeLabel}
        range={range}
        emptyText={l10n.orderFilterAll}
        languageTag={numberLocale}
        onPick={onSelectRange}
        onClear={onClearRange}
        clearLabel={l10n.clearOrderFilters}
        data-testid="customer-orders-date-filter"
      />
    </Box>
  );
}
