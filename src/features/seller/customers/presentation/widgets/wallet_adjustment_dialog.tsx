/*
 * Shows a form for one wallet operation and turns what is typed into a checked
 * WalletAdjustmentFormResult. Field text lives in local state; submit validates both fields
 * together, stores the messages, and only when there are none passes the result to the guarded
 * action, which calls onSubmit. The answer comes back through onDone, where true leads to onClose.
 * The guard's busy flag is shared by the whole view: it disables the fields and buttons, swaps the
 * button text for a spinner and holds off dismissal.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { ArrowDownToLine, ArrowUpFromLine } from 'lucide-react';
import { useLocalizedPriceInput } from '../../../../../core/formatting/use_localized_price_input';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { AppDialog } from '../../../../../core/widgets/overlays/app_dialog';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { decimalTextFromTyped } from '../../../../../core/wire/json_body';
import { SellerCustomerWalletType } from '../../../wallet_transactions';
import { depositColor } from '../../../../../core/theme/deposit_color';

export type WalletAdjustmentOperation = 'deposit' | 'withdrawal';

/** What the dialog hands to the page: the amount as plain decimal text (> 0) and the trimmed description. */
export interface WalletAdjustmentFormResult {
  readonly operation: WalletAdjustmentOperation;
  /**
   * Kept as text from the field to the page, so no digit is lost to floating-point rounding on the
   * way.
   */
  readonly amount: string;
  readonly description: string;
}

export interface WalletAdjustmentDialogProps {
  walletType: SellerCustomerWalletType;
  operation: WalletAdjustmentOperation;
  /** Answers true when the adjustment was made; the dialog then closes. */
  onSubmit: (result: WalletAdjustmentFormResult) => Promise<boolean>;
  /**
   * Called after a successful submit as well as on cancel or dismissal. The dialog renders itself
   * open for as long as it is mounted, so the parent has to stop rendering it here.
   */
  onClose: () => void;
}

/** The decimal text of a typed amount when it is a number greater than 0. */
export function positiveAmountFromTyped(typed: string): string | null {
  const amount = decimalTextFromTyped(typed);
  // Works on the characters without converting to a number: a leading minus is refused, and at
  // least one digit from 1 to 9 must be present. So 0.00 gives null, while 0.05 passes because of
  // its 5.
  return amount !== null && !amount.startsWith('-') && /[1-9]/.test(amount) ? amount : null;
}

/**
 * A deposit into or a withdrawal from one wallet: an amount and a description, checked when submitted.
 * It closes only when the page reports the adjustment made; a refusal keeps it open with the values
 * entered. A tap outside never closes it, and back does not while a request runs.
 */
export function WalletAdjustmentDialog({ walletType, operation, onSubmit, onClose }: WalletAdjustmentDialogProps) {
  const { l10n, numberLocale } = useL10n();
  const theme = useTheme();
  const [amountText, setAmountText] = useState('');
  const [description, setDescription] = useState('');
  // Written only by submit, so a message stays under its field while the user corrects it, until
  // the next submit.
  const [errors, setErrors] = useState<{ amount?: string; description?: string }>({});
  // One submit at a time (a tap plus Enter sends one request); closes once the page reports it made.
  const submitAction = useGuardedAction((form: WalletAdjustmentFormResult) => onSubmit(form), {
    onDone: (done) => {
      if (done) onClose();
    },
  });
  const submitting = submitAction.busy;
  // The field shows the value the hook returns, while amountText holds what the hook reports
  // through onChange; validation reads amountText.
  const amountInput = useLocalizedPriceInput({ languageCode: numberLocale, value: amountText, onChange: setAmountText });

  // The wallet type changes only wording: the amount's label, its error message and the balance
  // line under the title.
  const isGold = walletType === SellerCustomerWalletType.gold;
  const isDeposit = operation === 'deposit';
  const accent = isDeposit ? depositColor(theme) : theme.palette.error.main;
  const title = isDeposit ? l10n.deposit : l10n.withdrawal;
  const Icon = isDeposit ? ArrowDownToLine : ArrowUpFromLine;

  // Reached two ways: with an event from the form, when Enter is pressed in the amount field, and
  // without one from the visible button, which sits outside the form.
  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (submitting) return;
    // Null covers both a blank and an unusable amount; the message below looks at amountText again
    // to tell them apart. In a rial wallet, blank gives fieldRequired and 0 gives enterTheAmount.
    const amount = amountText.trim() === '' ? null : positiveAmountFromTyped(amountText);
    const next = {
      amount:
        amountText.trim() === '' ? l10n.fieldRequired : amount === null ? (isGold ? l10n.enterTheWeight : l10n.enterTheAmount) : undefined,
      description: description.trim() === '' ? l10n.fieldRequired : undefined,
    };
    setErrors(next);
    // The null check also narrows amount to a string for the call below.
    if (next.amount || next.description || amount === null) return;
    await submitAction.run({ operation, amount, description: description.trim() });
  };

  // The hidden submit button gives the form a default button for Enter; in the multiline
  // description Enter starts a new line instead.
  return (
    <AppDialog
      open
      fullWidth
      maxWidth="xs"
      backDismissible={!submitting}
      onClose={(reason) => {
        if (reason !== 'backdropClick' && !submitting) onClose();
      }}
      aria-labelledby="wallet-adjustment-title"
    >
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: alpha(accent, 0.12),
            color: accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon size={20} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            id="wallet-adjustment-title"
            data-testid="wallet-adjustment-title"
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 700, color: accent }}
          >
            {title}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {isGold ? l10n.goldBalance : l10n.walletBalance}
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent sx={{ maxHeight: '60vh' }}>
        <Box component="form" noValidate onSubmit={(event) => void submit(event)} sx={{ pt: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AppTextField
            label={isGold ? l10n.quantity : l10n.amount}
            value={amountInput.value}
            onChange={amountInput.onChange}
            inputRef={amountInput.inputRef}
            slotProps={{ htmlInput: { ...amountInput.htmlInput, 'data-testid': 'wallet-adjustment-amount' } }}
            error={errors.amount !== undefined}
            helperText={errors.amount}
            disabled={submitting}
            fullWidth
          />
          <AppTextField
            label={l10n.description}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            error={errors.description !== undefined}
            helperText={errors.description}
            disabled={submitting}
            multiline
            minRows={1}
            fullWidth
            slotProps={{ htmlInput: { 'data-testid': 'wallet-adjustment-description' } }}
          />
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={onClose} disabled={submitting}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          data-testid="wallet-adjustment-submit"
          disabled={submitting}
          aria-label={title}
          onClick={() => void submit()}
          sx={{
            bgcolor: alpha(accent, 0.14),
            color: accent,
            minWidth: 96,
            '&:hover': { bgcolor: alpha(accent, 0.22) },
            '&.Mui-disabled': { bgcolor: alpha(accent, 0.14), color: accent },
          }}
        >
          {submitting ? <CircularProgress data-testid="wallet-adjustment-loading" size={18} thickness={2} sx={{ color: accent }} /> : title}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
