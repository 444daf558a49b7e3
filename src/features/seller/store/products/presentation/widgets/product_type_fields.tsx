/*
 * Provides the product form's inputs that depend on the product type: a gold type dropdown, a coin
 * type dropdown and the editable weight rows. Both dropdowns read their list from a provider, pass
 * it through `TypeListState` to show loading, failure or emptiness, and report it upward through
 * `onList`. The selected id and the weight rows belong to the parent, which receives each change
 * through a callback and passes the new value back.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import { AppTooltip as Tooltip } from '../../../../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import type { UseQueryResult } from '@tanstack/react-query';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { invalidate } from '../../../../../../core/state/future_provider';
import { useFuture } from '../../../../../../core/state/use_future';
import { AppTextField } from '../../../../../../core/widgets/app_text_field';
import {
  GlyphE13D as AddIcon,
  GlyphE145 as RetryIcon,
  GlyphE18E as DeleteIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { coinTypeListProvider, goldTypeListProvider } from '../../application/product_providers';
import { gramsText, type GoldWeightRowValues } from '../../application/product_form_rules';
import type { CoinType, GoldType } from '../../domain/entities/product';
import { fixedProductTexts } from '../fixed_product_texts';
import { SelectField } from './select_field';

/** A loading bar, "Something went wrong" with Retry after a failure, the same text alone for an empty list. */
function TypeListState<T>({
  list,
  onRetry,
  children,
}: {
  readonly list: UseQueryResult<readonly T[]>;
  readonly onRetry: () => void;
  /**
   * Called only with a loaded list of at least one item, so the dropdowns need no empty case of
   * their own.
   */
  readonly children: (items: readonly T[]) => React.ReactNode;
}) {
  const { l10n } = useL10n();
  // Data is tested before the error: a query whose refetch failed can still hold its earlier list,
  // and that list stays usable instead of giving way to the error row.
  if (list.data && list.data.length > 0) return <>{children(list.data)}</>;
  // The request succeeded with an empty list, so no Retry is offered here.
  if (list.data) return <Typography variant="bodyMedium">{l10n.somethingWentWrong}</Typography>;
  if (list.isError) {
    return (
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, px: 2 }}
      >
        <Typography variant="bodyLarge">{l10n.somethingWentWrong}</Typography>
        <Tooltip title={l10n.retry}>
          <IconButton aria-label={l10n.retry} onClick={onRetry} sx={{ width: 48, height: 48 }}>
            <RetryIcon size={20} aria-hidden />
          </IconButton>
        </Tooltip>
      </Box>
    );
  }
  // Reached only with neither data nor an error, that is, while the first load is still pending.
  return <LinearProgress aria-label={l10n.goldType} sx={{ my: 1 }} />;
}

/** The gold type dropdown over the gold type list; reports the loaded list for the Save rule. */
export function GoldTypeField({
  selectedId,
  onSelect,
  onList,
}: {
  /**
   * Null while nothing is chosen. The id is handed to the dropdown as it is, without checking that
   * the loaded list contains it.
   */
  readonly selectedId: string | null;
  readonly onSelect: (id: string) => void;
  readonly onList: (list: readonly GoldType[] | undefined) => void;
}) {
  const { l10n } = useL10n();
  // Retry invalidates the provider through this store, the one jotai gives to this part of the
  // tree.
  const store = useStore();
  const list = useFuture(goldTypeListProvider);
  // Passes on the current list, or undefined while there is none. The cleanup runs before each new
  // report and on unmount, so the parent never keeps the list of a field that has gone. `onList`
  // should keep its identity between renders: a new function each time would run the cleanup and
  // report again on every render, and could loop if the parent stores the list in state.
  useEffect(() => {
    onList(list.data);
    return () => onList(undefined);
  }, [list.data, onList]);
  return (
    <TypeListState list={list} onRetry={() => void invalidate(store, goldTypeListProvider)}>
      {(types) => (
        <SelectField
          label={l10n.goldType}
          value={selectedId}
          options={types.map((type) => [type.id, type.name] as const)}
          onChange={onSelect}
          testId="product-gold-type"
        />
      )}
    </TypeListState>
  );
}

/** The coin type dropdown, each coin with its weight; reports the loaded list for the Save rule. */
export function CoinTypeField({
  selectedId,
  onSelect,
  onList,
}: {
  readonly selectedId: string | null;
  readonly onSelect: (id: string) => void;
  /**
   * Receives undefined until the list has loaded and again when the field unmounts, for instance
   * after a switch to another product type.
   */
  readonly onList: (list: readonly CoinType[] | undefined) => void;
}) {
  const { l10n } = useL10n();
  const store = useStore();
  const list = useFuture(coinTypeListProvider);
  // Follows the same cycle as the gold type field: clear the old report, then send the new list,
  // which again calls for a stable `onList`.
  useEffect(() => {
    onList(list.data);
    return () => onList(undefined);
  }, [list.data, onList]);
  // The option's value is the id alone. The weight is only part of the label, so a different
  // language or number format leaves the selection untouched.
  return (
    <TypeListState list={list} onRetry={() => void invalidate(store, coinTypeListProvider)}>
      {(types) => (
        <SelectField
          label={l10n.coinType}
          value={selectedId}
          options={types.map(
            (type) =>
              [
                type.id,
                `${type.name}${fixedProductTexts.separator}${gramsText(type.weight, l10n.languageCode, l10n.gramsSuffix)}`,
              ] as const,
          )}
          onChange={onSelect}
          testId="product-coin-type"
        />
      )}
    </TypeListState>
  );
}

/** The weight rows of a gold jewelry product: a title and a weight each, with Delete, and "Add" below. */
export function GoldWeightFields({
  rows,
  onChange,
}: {
  /**
   * Both values are kept as typed text, with '' for a field not yet filled in; nothing here parses
   * or checks a weight.
   */
  readonly rows: readonly GoldWeightRowValues[];
  /**
   * Gets the complete new array after each edit, addition or deletion. The array passed in is
   * never altered, so the parent can compare by reference.
   */
  readonly onChange: (rows: readonly GoldWeightRowValues[]) => void;
}) {
  const { l10n } = useL10n();
  // Copies the row at `index` with the patch applied and reuses the other row objects. With two
  // rows, `change(1, { weight: '2.5' })` keeps row 0 and the title of row 1, and replaces only
  // that weight.
  const change = (index: number, patch: Partial<GoldWeightRowValues>) =>
    onChange(rows.map((row, i) => (i === index ? { ...row, ...patch } : row)));
  // Rows have no id and are known by position. Deleting row 0 of three turns rows 1 and 2 into
  // rows 0 and 1, test ids included; the texts follow because each field takes its value from
  // `rows`. State kept inside a row would stay at its old position instead.
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Typography variant="titleSmall" component="h3">
        {l10n.goldWeights}
      </Typography>
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', gap: 1, alignItems: 'center' }} data-testid="gold-weight-row">
          <AppTextField
            label={l10n.productTitle}
            value={row.title}
            onChange={(event) => change(index, { title: event.target.value })}
            fullWidth
            slotProps={{ htmlInput: { dir: 'auto', 'data-testid': `gold-weight-title-${index}` } }}
          />
          <AppTextField
            label={l10n.weightGrams}
            value={row.weight}
            onChange={(event) => change(index, { weight: event.target.value })}
            fullWidth
            slotProps={{
              htmlInput: { inputMode: 'decimal', dir: 'ltr', 'data-testid': `gold-weight-value-${index}` },
            }}
          />
          <Tooltip title={l10n.delete}>
            <IconButton
              aria-label={l10n.delete}
              color="error"
              onClick={() => onChange(rows.filter((_, i) => i !== index))}
              sx={{ width: 48, height: 48, flex: 'none' }}
            >
              <DeleteIcon size={20} aria-hidden />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
      <Box>
        <Button
          variant="outlined"
          startIcon={<AddIcon size={18} aria-hidden />}
          onClick={() => onChange([...rows, { title: '', weight: '' }])}
          sx={{ minHeight: 48 }}
        >
          {l10n.productAdd}
        </Button>
      </Box>
    </Paper>
  );
}
