import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { CalendarDays, X } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { formatPersianPickerDate } from '../../../../../core/widgets/date_range_picker/date_picker_calendar_mode';
import type { DateRange } from '../../../../../core/widgets/date_range_picker/date_range';
import { orderStatusLabel, orderStatusOptions, paymentStatusLabel, paymentStatusOptions } from '../order_formatting';

export interface CustomerOrdersFiltersProps {
  status: string | null;
  paymentStatus: string | null;
  range: DateRange | null;
  onStatusChanged: (status: string | null) => void;
  onPaymentStatusChanged: (status: string | null) => void;
  onSelectRange: () => void;
  /** Given only while a range is set. */
  onClearRange?: () => void;
}

const fieldSx = { flex: 1, minWidth: 0 } as const;

function FilterDropdown({
  label,
  value,
  options,
  onChanged,
  testId,
}: {
  label: string;
  value: string | null;
  options: readonly (readonly [string, string])[];
  onChanged: (value: string | null) => void;
  testId: string;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value ?? ''}
      onChange={(event) => onChanged(event.target.value === '' ? null : event.target.value)}
      sx={fieldSx}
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
  const rangeText =
    range === null
      ? l10n.orderFilterAll
      : `${formatPersianPickerDate(range.start, numberLocale)} – ${formatPersianPickerDate(range.end, numberLocale)}`;
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1.5, pt: 1.5, pb: 1, alignItems: 'center' }}>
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
      <Box
        component="fieldset"
        data-testid="customer-orders-date-filter"
        sx={(theme) => ({
          ...fieldSx,
          position: 'relative',
          m: 0,
          px: 1,
          py: 0.5,
          minHeight: 40,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${theme.scheme.outline || theme.palette.divider}`,
          borderRadius: 1,
        })}
      >
        <Typography component="legend" variant="labelSmall" sx={{ px: 0.5, color: 'text.secondary', fontSize: 12 }}>
          {l10n.ordersDateRangeLabel}
        </Typography>
        <ButtonBase
          onClick={onSelectRange}
          aria-label={`${l10n.ordersDateRangeLabel}: ${rangeText}`}
          sx={{ flex: 1, minWidth: 0, minHeight: 32, justifyContent: 'flex-start', gap: 0.5 }}
        >
          <CalendarDays size={18} aria-hidden />
          <Typography variant="bodySmall" component="span" noWrap>
            {rangeText}
          </Typography>
        </ButtonBase>
        {onClearRange ? (
          <Tooltip title={l10n.clearOrderFilters}>
            <IconButton size="small" onClick={onClearRange} aria-label={l10n.clearOrderFilters} sx={{ minWidth: 32, minHeight: 32, p: 0 }}>
              <X size={16} aria-hidden />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
    </Box>
  );
}
