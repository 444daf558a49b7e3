import { AmountText } from '../../../../../core/widgets/amount_text';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { Coins, Save } from 'lucide-react';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { TintedIconBox } from '../../../../../core/widgets/tinted_icon_box';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { changeFailureText, isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { debugLog } from '../../../../../core/services/app_log';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import { AppColors } from '../../../../../core/theme/app_colors';
import { RetryButton } from '../../../../../core/widgets/app_empty_state';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { sellerGoldInventoryProvider } from '../../application/seller_gold_inventory_controller';
import { parseWeight } from './parse_weight';

/** The field's text for a stored value: empty for none, else grouped with up to four decimals. */
function prefillOf(grams: number | null): string {
  return grams === null ? '' : NumberFormatter.formatPersian(grams);
}

/**
 * The shop's total gold in grams: the stored value and a field to change it. The field follows the stored
 * value until the seller types in it, and again after a successful save.
 */
export function SellerGoldInventoryPage() {
  const { l10n } = useL10n();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const store = useStore();
  const inventory = useFuture(sellerGoldInventoryProvider);
  const controller = useAtomValue(sellerGoldInventoryProvider.notifier);
  const [typed, setTyped] = useState('');
  const [edited, setEdited] = useState(false);
  const saveAction = useGuardedAction(
    async (weight: number | null) => {
      try {
        await controller.save(weight);
      } catch (error) {
        debugLog('Seller gold inventory could not be saved: ', error);
        throw error;
      }
    },
    {
      onDone: () => {
        setEdited(false);
        ApiErrorToast.enqueue(l10n.goldInventorySaved);
      },
      onFailed: (error) => {
        // The weight was read again: the field shows it instead of what was typed.
        if (isChangeOutcomeUnknown(error)) setEdited(false);
        ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.couldNotSaveGoldInventory));
      },
    },
  );
  const saving = saveAction.busy;

  const stored = inventory.data;
  const prefill = stored === undefined ? '' : prefillOf(stored);
  const text = edited ? typed : prefill;
  const canSave = !saving && stored !== undefined;

  const save = async () => {
    if (stored === undefined) return;
    const trimmed = text.trim();
    let weight: number | null;
    if (text === prefill) {
      // The prefill shows at most four decimals: saving it untouched keeps the stored value whole.
      weight = stored;
    } else if (trimmed === '') {
      weight = null;
    } else {
      weight = parseWeight(trimmed);
      if (weight === null) {
        ApiErrorToast.enqueue(l10n.couldNotSaveGoldInventory);
        return;
      }
    }
    await saveAction.run(weight);
  };

  const scheme = theme.scheme;

  let current;
  if (stored !== undefined) {
    current = (
      <Box
        sx={{
          bgcolor: scheme.surfaceContainerLow,
          borderRadius: '12px',
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Typography>{l10n.currentInventory}</Typography>
        <Typography
          variant="titleMedium"
          data-testid="gold-inventory-current"
          sx={{ color: scheme.primary, fontWeight: 900 }}
        >
          {stored === null ? (
            '—'
          ) : (
            <AmountText text={`${NumberFormatter.formatPersian(stored)}${l10n.gramsSuffix}`} />
          )}
        </Typography>
      </Box>
    );
  } else if (inventory.isError) {
    // Without the stored value nothing can be saved: the seller asks for it again here.
    current = (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          flexWrap: 'wrap',
        }}
      >
        <Typography sx={{ color: scheme.error }}>{l10n.somethingWentWrong}</Typography>
        <RetryButton label={l10n.retry} onClick={() => void invalidate(store, sellerGoldInventoryProvider)} />
      </Box>
    );
  } else {
    current = <LinearProgress aria-label={l10n.loadingLabel} />;
  }

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.storeGoldInventory} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ p: 2 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (canSave) void save();
          }}
          sx={{
            bgcolor: AppColors.cardBackground(scheme),
            border: `1px solid ${scheme.outlineVariant}`,
            borderRadius: '16px',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <TintedIconBox icon={Coins} />
            <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
              {l10n.goldInventoryDescription}
            </Typography>
          </Box>
          <Box sx={{ mt: 2 }}>{current}</Box>
          <AppTextField
            label={l10n.goldInventoryAmount}
            value={text}
            onChange={(event) => {
              setTyped(event.target.value);
              setEdited(true);
            }}
            fullWidth
            sx={{ mt: 1.5 }}
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end" sx={{ me: 1.5 }}>
                    {l10n.gramsUnit}
                  </InputAdornment>
                ),
              },
              htmlInput: { inputMode: 'decimal', 'data-testid': 'gold-inventory-field' },
            }}
          />
          <Button
            type="submit"
            variant="contained"
            disabled={!canSave}
            startIcon={
              saving ? (
                <CircularProgress size={18} thickness={4} color="inherit" />
              ) : (
                <Save aria-hidden size={18} />
              )
            }
            sx={{ mt: 1.5, minHeight: 48 }}
          >
            {l10n.saveInventory}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
