/*
 * Edits one price in either of two modes and saves the open mode's values. The typed texts stay
 * localized strings in one state object until save passes them to priceEditRequest, which either
 * names the fields to mark or returns plain decimal texts. Those go to one of four action calls,
 * chosen by mode and by whether the price is a coin. A confirmed save or an unknown outcome closes
 * the dialog, while any other failure unlocks it for another try. Two refs, saving and closed,
 * guard against a double send and a second onClose.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { LocalizedPriceInputFormatter } from '../../../../../core/formatting/localized_price_input_formatter';
import { useLocalizedPriceInput } from '../../../../../core/formatting/use_localized_price_input';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useNotifier, useWatch } from '../../../../../core/state/hooks';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { AppDialog } from '../../../../../core/widgets/overlays/app_dialog';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { sellerPriceEditActionProvider } from '../../application/seller_current_gold_prices_controller';
import { SellerPriceType, type SellerPrice } from '../../domain/entities/seller_price';
import { PriceEditMode, priceEditRequest, type PriceEditTexts } from './price_edit_request';
import { TabItem, tabStripSx } from './tab_item';

interface AmountFieldProps {
  readonly label: string;
  /**
   * The text as shown, in the language's digits and separators. Holding a number instead would
   * lose half-typed states such as "12." or "-".
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly disabled: boolean;
  readonly error: string | null;
  /**
   * Chooses the on-screen keyboard only; a negative base price is refused later, by
   * priceEditRequest.
   */
  readonly signed: boolean;
}

/**
 * Connects the dialog's text state to the localized input hook. The hook's value, handler, ref and
 * attributes belong together on one input, and inputMode is set after the spread so that it wins
 * over one the hook may supply.
 */
function AmountField({ label, value, onChange, disabled, error, signed }: AmountFieldProps) {
  const { l10n, numberLocale } = useL10n();
  const input = useLocalizedPriceInput({ languageCode: numberLocale, value, onChange });
  return (
    <AppTextField
      label={label}
      value={input.value}
      onChange={input.onChange}
      inputRef={input.inputRef}
      disabled={disabled}
      fullWidth
      error={error !== null}
      helperText={error}
      autoComplete="off"
      slotProps={{
        // A sign needs the full keyboard on many phones; the field still takes only an amount.
        htmlInput: { ...input.htmlInput, inputMode: signed ? 'text' : 'decimal' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Typography variant="bodySmall" component="span">
                {l10n.toman}
              </Typography>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface SellerPriceEditDialogProps {
  readonly price: SellerPrice;
  /** Called once: true after a successful save, false when cancelled or dismissed. */
  readonly onClose: (saved: boolean) => void;
}

/**
 * Sets the market price of one current price, or its buy and sell adjustments; only the open mode's values
 * are sent. Stays open with the typed values after a failed save.
 */
export function SellerPriceEditDialog({ price, onClose }: SellerPriceEditDialogProps) {
  const { l10n, numberLocale, mockText } = useL10n();
  const action = useNotifier(sellerPriceEditActionProvider);
  // Shared state of the edit action: it blocks Save alone, while the local busy also locks the
  // fields, the tabs and Cancel.
  const appWideBusy = useWatch(sellerPriceEditActionProvider);
  // Filled once, at mount, so a refreshed price arriving while the dialog is open does not
  // overwrite what was typed. All three texts are kept together, so switching modes loses nothing.
  const [texts, setTexts] = useState<PriceEditTexts>(() => ({
    rate: LocalizedPriceInputFormatter.format(numberLocale, price.currentRate),
    buyAdjustment: LocalizedPriceInputFormatter.format(numberLocale, price.buyAdjustment),
    sellAdjustment: LocalizedPriceInputFormatter.format(numberLocale, price.sellAdjustment),
  }));
  const [mode, setMode] = useState(PriceEditMode.rate);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Filled by a refused save, not while typing. Editing a field clears its own mark, and a save
  // that passes the check clears them all.
  const [invalidFields, setInvalidFields] = useState<ReadonlySet<keyof PriceEditTexts>>(new Set());
  // Set at once, so that a second tap before the next render sends nothing.
  const saving = useRef(false);
  const mounted = useMountedRef();
  const closed = useRef(false);

  // Cancel, the back action and the save's result all end here, and the first one wins. The flag
  // is set before the callback, so a nested call is ignored as well.
  const close = (saved: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(saved);
  };

  const edit = (field: keyof PriceEditTexts) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    setInvalidFields((current) => {
      // The same set means no change to React. When the mark must go, a copy is altered instead,
      // because a set changed in place would be taken for the old one.
      if (!current.has(field)) return current;
      const next = new Set(current);
      next.delete(field);
      return next;
    });
  };

  const save = async () => {
    if (saving.current || appWideBusy) return;
    // The language must be the one the fields were shown in, or digits and separators would be
    // misread: "۷٬۲۱۵٬۰۰۰" in Persian becomes "7215000". The result stays text on its way to the
    // action, so no rounding happens here.
    const request = priceEditRequest(mode, texts, numberLocale);
    if (request.kind === 'invalid') {
      // Replaces earlier marks: adjustments "-" and "5" mark the buy field alone. This return
      // comes before saving is set, so there is nothing to unlock.
      setInvalidFields(new Set(request.fields));
      return;
    }
    setInvalidFields(new Set());
    setError(null);
    const { id } = price;
    // Without an id there is no price to address, so this ends like a failed save, but without
    // calling the action and with the buttons still enabled.
    if (id === undefined) {
      setError(l10n.operationFailed);
      return;
    }
    // From here on, the path that keeps the dialog open must reset both saving and busy. The paths
    // that close it leave them set, so nothing more can be sent while it disappears.
    saving.current = true;
    setBusy(true);
    // Coins have their own pair of calls; a price of any other type goes to the general pair.
    const coin = price.type === SellerPriceType.coin;
    // The action can fail in two ways, by resolving to false or by throwing. Both end as false
    // here and share the handling below.
    let saved: boolean;
    try {
      if (request.kind === 'rate') {
        saved = await (coin ? action.saveCoinRate(id, request.rate) : action.saveRate(id, request.rate));
      } else {
        // Both adjustments go out together, even if one was edited. A cleared field is sent as
        // "0", not left at its old value.
        const { buyAdjustment, sellAdjustment } = request;
        saved = await (coin
          ? action.saveCoinAdjustments(id, buyAdjustment, sellAdjustment)
          : action.saveAdjustments(id, buyAdjustment, sellAdjustment));
      }
    } catch (error) {
      // If the dialog is already gone, this falls through to saved = false and the check after the
      // try block drops the result without a toast.
      if (isChangeOutcomeUnknown(error) && mounted.current && !closed.current) {
        // The prices were read again: the page behind shows them.
        ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        // false means "not confirmed" here, so the caller must not take it as proof that the price
        // is unchanged.
        close(false);
        return;
      }
      saved = false;
    }
    // The back action still works during a save, and it does not stop the request. onClose has
    // then already received false, so a late result is ignored.
    if (!mounted.current || closed.current) return;
    if (saved) {
      close(true);
      return;
    }
    // Unlocks before showing the message, so the same typed values can be sent again.
    saving.current = false;
    setBusy(false);
    setError(l10n.operationFailed);
  };

  const fieldError = (field: keyof PriceEditTexts) =>
    invalidFields.has(field) ? l10n.enterValidPrice : null;
  // Changes the mode only: the other mode's texts stay, and so do its error marks until an edit or
  // a later save clears them. Locked while saving, so the fields on screen remain the ones being
  // sent.
  const switchMode = (next: PriceEditMode) => {
    if (!busy) setMode(next);
  };

  return (
    <AppDialog
      open
      // A tap outside does not close it; the back action does.
      onClose={(reason) => {
        if (reason !== 'backdropClick') close(false);
      }}
      fullWidth
      maxWidth="xs"
      aria-labelledby="price-edit-title"
    >
      <DialogTitle id="price-edit-title" sx={{ fontWeight: 800 }}>
        {`${l10n.setPriceFor}${mockText(price.name)}`}
      </DialogTitle>
      <DialogContent>
        <Box role="tablist" sx={{ ...tabStripSx, mb: 2 }}>
          <TabItem
            selected={mode === PriceEditMode.rate}
            label={price.type === SellerPriceType.coin ? l10n.coinRate : l10n.goldRate}
            onTap={() => switchMode(PriceEditMode.rate)}
            fontSize={13}
            disabled={busy}
          />
          <TabItem
            selected={mode === PriceEditMode.adjustments}
            label={l10n.buySellAdjustments}
            onTap={() => switchMode(PriceEditMode.adjustments)}
            fontSize={13}
            disabled={busy}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {mode === PriceEditMode.rate ? (
            <AmountField
              label={l10n.basePrice}
              value={texts.rate}
              onChange={edit('rate')}
              disabled={busy}
              error={fieldError('rate')}
              signed={false}
            />
          ) : (
            <>
              <AmountField
                label={l10n.buyAdjustment}
                value={texts.buyAdjustment}
                onChange={edit('buyAdjustment')}
                disabled={busy}
                error={fieldError('buyAdjustment')}
                signed
              />
              <AmountField
                label={l10n.sellAdjustment}
                value={texts.sellAdjustment}
                onChange={edit('sellAdjustment')}
                disabled={busy}
                error={fieldError('sellAdjustment')}
                signed
              />
            </>
          )}
        </Box>
        {error ? (
          <Typography role="alert" color="error" sx={{ mt: 2, textAlign: 'start' }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} disabled={busy} color="inherit" sx={{ minHeight: 48 }}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => void save()}
          disabled={busy || appWideBusy}
          sx={{ minHeight: 48, minWidth: 88 }}
        >
          {busy ? <CircularProgress size={20} aria-label={l10n.save} /> : l10n.save}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
