/*
 * Draws the filter row of a transaction list from values its parent holds and reports each change
 * back through callbacks. The option tables pair a raw filter value with a function that picks its
 * label, and the row resolves those labels in the current language before handing them to the
 * drop-downs. Outside the drop-downs "no filter" is null; inside them it is the empty text, and
 * the conversion happens in the drop-down alone. The row keeps no filter state itself, so a choice
 * shows only once the parent passes it back.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { DateRangeField } from '../../../../../core/widgets/date_range_field';
import { useId } from 'react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import type { DateRange } from '../../../../../core/widgets/date_range_picker/date_range';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';

/**
 * The label is a function because the tables are built once at module load, before any language is
 * known; calling it during render gives the text of the language in use.
 */
type Option = readonly [value: string, label: (l10n: AppLocalizations) => string];

/** The status filter: "" stands for all. */
export const transactionStatusOptions: readonly Option[] = [
  ['', (l) => l.filterAll],
  ['pending', (l) => l.statusPending],
  ['completed', (l) => l.statusCompleted],
  ['failed', (l) => l.statusFailed],
  ['cancelled', (l) => l.statusCancelled],
];

/** The type filter: "" stands for all. */
export const transactionTypeOptions: readonly Option[] = [
  ['', (l) => l.filterAll],
  ['credit', (l) => l.typeCredit],
  ['debit', (l) => l.typeDebit],
  ['reservation', (l) => l.typeReservation],
  ['reservation_release', (l) => l.typeReservationRelease],
  ['refund', (l) => l.typeRefund],
  ['adjustment_increase', (l) => l.typeAdjustmentIncrease],
  ['adjustment_decrease', (l) => l.typeAdjustmentDecrease],
];

/**
 * Each filter is null while it is off. A callback only reports the wish to change, and the parent
 * has to store the value and pass it down again.
 */
export interface CustomerWalletTransactionFiltersProps {
  status: string | null;
  type: string | null;
  dateRange: DateRange | null;
  onStatusChanged: (value: string | null) => void;
  onTypeChanged: (value: string | null) => void;
  /**
   * Carries no range: the chosen one comes back through `dateRange`.
   */
  onPickDateRange: () => void;
  /** Given only while a date range is set; clears the range alone. */
  onClearFilters?: () => void;
}

/** Status, type and date range in one row; "All" reports none. */
export function CustomerWalletTransactionFilters({
  status,
  type,
  dateRange,
  onStatusChanged,
  onTypeChanged,
  onPickDateRange,
  onClearFilters,
}: CustomerWalletTransactionFiltersProps) {
  // Here `l10n` is the table of texts itself, while `numberLocale` goes to the date field as its
  // language tag.
  const { l10n, numberLocale } = useL10n();
  return (
    // Each field at least wide enough for its label beside the others; the row wraps where they do not fit.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pt: 1.5, pb: 1, '& > *': { flex: '1 1 9rem', minWidth: 0 } }}>
      <TransactionFilterDropdown
        label={l10n.transactionStatus}
        value={status}
        options={transactionStatusOptions.map(([value, label]) => [value, label(l10n)] as const)}
        onChanged={onStatusChanged}
        testId="customer-transactions-status-filter"
      />
      <TransactionFilterDropdown
        label={l10n.transactionType}
        value={type}
        options={transactionTypeOptions.map(([value, label]) => [value, label(l10n)] as const)}
        onChanged={onTypeChanged}
        testId="customer-transactions-type-filter"
      />
      <DateRangeField
        label={l10n.dateRangeField}
        range={dateRange}
        emptyText={l10n.filterAll}
        languageTag={numberLocale}
        onPick={onPickDateRange}
        onClear={onClearFilters}
        clearLabel={l10n.clearFilters}
        data-testid="customer-transactions-date-filter"
      />
    </Box>
  );
}

/**
 * Independent of transactions: any list of value and label pairs works, with the labels already
 * translated.
 */
export interface TransactionFilterDropdownProps {
  label: string;
  value: string | null;
  /**
   * Should hold an entry with the empty value, since that is the one selected and shown while
   * `value` is null. A value with no entry is drawn as blank text.
   */
  options: readonly (readonly [value: string, label: string])[];
  onChanged: (value: string | null) => void;
  testId?: string;
}

/** A dense outlined drop-down; its "All" item (the empty value) reports none. */
export function TransactionFilterDropdown({ label, value, options, onChanged, testId }: TransactionFilterDropdownProps) {
  // A generated id ties each label to its own select, so several drop-downs on one page do not
  // share an id.
  const labelId = useId();
  // Null goes in as "" and "" comes out as null: with "pending" selected, choosing "All" calls
  // `onChanged(null)`. `displayEmpty` is needed for the "All" text to be drawn, as an empty value
  // otherwise counts as nothing selected. Because text then stands in the field at all times,
  // `shrink` and `notched` hold the label up in the outline instead of over it. The empty option
  // takes "all" as its React key.
  return (
    <FormControl size="small">
      <InputLabel id={labelId} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={labelId}
        label={label}
        notched
        value={value ?? ''}
        displayEmpty
        onChange={(event) => onChanged(event.target.value === '' ? null : event.target.value)}
        data-testid={testId}
        sx={{ minHeight: 48 }}
        renderValue={(selected) => (
          <Typography component="span" variant="bodyMedium" noWrap sx={{ display: 'block' }}>
            {options.find(([option]) => option === selected)?.[1] ?? ''}
          </Typography>
        )}
      >
        {options.map(([option, text]) => (
          <MenuItem key={option || 'all'} value={option} sx={{ minHeight: 48 }}>
            <Typography component="span" noWrap>
              {text}
            </Typography>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
