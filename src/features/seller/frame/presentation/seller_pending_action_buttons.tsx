import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { GlyphE06C as ApproveIcon, GlyphE1B2 as RejectIcon } from '../../../../core/widgets/lucide_glyphs';
import { isProgrammingError } from '../../../../core/domain/errors';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../core/network/uncertain_outcome';
import { useGuardedAction } from '../../../../core/state/guarded_action';
import { AppDialog } from '../../../../core/widgets/overlays/app_dialog';
import {
  inlineOverlay,
  useOverlayHost,
  type OverlayControls,
} from '../../../../core/widgets/overlays/overlay_host';
import { useSellerRouteCloser } from './seller_route_closer';

/** The fixed green of approvals and every other positive state. */
export const approveGreen = '#4CAF50';

export interface SellerPendingActionButtonsProps {
  /** Performs the approval: resolves on success, rejects on failure. */
  onApprove: () => Promise<unknown>;
  /** Performs the rejection with the seller's reason (trimmed, never empty): resolves on success, rejects on failure. */
  onReject: (reason: string) => Promise<unknown>;
  /**
   * True: on success close the current route (or the sheet that provides `SellerRouteCloserProvider`) with
   * the result true, without a message. False: stay and show "The operation completed successfully.".
   */
  popOnSuccess: boolean;
}

/**
 * Approve and Reject under an item that waits for the seller's decision. The pair runs the caller's
 * operation and owns all its feedback: the spinner while it runs, the success or failure snack bar, and
 * closing the route on success when asked. The caller's operations do the server work and refresh what they
 * changed; they signal failure by throwing.
 */
export function SellerPendingActionButtons({
  onApprove,
  onReject,
  popOnSuccess,
}: SellerPendingActionButtonsProps) {
  const { l10n } = useL10n();
  const close = useSellerRouteCloser();
  // A second tap, or Approve while Reject runs, starts nothing; the outcome is dropped once the pair is gone.
  const action = useGuardedAction(
    async (operation: () => Promise<unknown>) => {
      try {
        return await operation();
      } catch (error) {
        // What the decision touched has been read again, and an order page shows it: these buttons may be
        // gone with the pending state they belonged to, so the seller is told here, even then.
        if (isChangeOutcomeUnknown(error)) ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        throw error;
      }
    },
    {
      onDone: () => {
        if (popOnSuccess) close(true);
        else ApiErrorToast.enqueue(l10n.operationCompleted);
      },
      onFailed: (error) => {
        // A sheet closes on the list read again.
        if (isChangeOutcomeUnknown(error)) {
          if (popOnSuccess) close(false);
        } else if (isProgrammingError(error)) {
          // A mistake in our code is not a failed operation: it goes on to the app's error reporting.
          reportError(error);
        } else {
          ApiErrorToast.enqueue(l10n.operationFailed);
        }
      },
    },
  );
  const busy = action.busy;
  const overlays = useOverlayHost();
  // Set while the reason is asked for: Approve, or a second Reject, starts nothing meanwhile.
  const asking = useRef(false);

  const approve = () => {
    if (asking.current) return;
    void action.run(onApprove);
  };

  const reject = async () => {
    if (busy || asking.current) return;
    asking.current = true;
    let reason: string | undefined;
    try {
      // Undefined: cancelled, dismissed, or the pair went away meanwhile.
      reason = await overlays.open(rejectionReasonDialog, {});
    } finally {
      asking.current = false;
    }
    if (reason === undefined) return;
    await action.run(() => onReject(reason));
  };

  return busy ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
      <CircularProgress size={28} aria-label={l10n.loadingLabel} />
    </Box>
  ) : (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      <Button
        variant="contained"
        onClick={approve}
        startIcon={<ApproveIcon size={20} aria-hidden />}
        sx={{
          flex: 1,
          minHeight: 48,
          bgcolor: approveGreen,
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#43A047' },
        }}
      >
        {l10n.approve}
      </Button>
      <Button
        variant="contained"
        color="error"
        onClick={() => void reject()}
        startIcon={<RejectIcon size={20} aria-hidden />}
        sx={{
          flex: 1,
          minHeight: 48,
          bgcolor: 'error.main',
          color: 'error.contrastText',
          '&:hover': { bgcolor: 'error.dark' },
        }}
      >
        {l10n.reject}
      </Button>
    </Box>
  );
}

/** Asks for the reason of a rejection; closes with the trimmed text, or with nothing for Cancel, back or a tap outside. */
function RejectionReasonDialog({ open, close, onExited }: OverlayControls<string>) {
  return (
    <AppDialog
      open={open}
      onClose={() => close()}
      aria-labelledby="rejection-reason-title"
      fullWidth
      slotProps={{ transition: { onExited } }}
    >
      <RejectionReasonForm onAnswer={(reason) => close(reason ?? undefined)} />
    </AppDialog>
  );
}

const rejectionReasonDialog = inlineOverlay(RejectionReasonDialog);

function RejectionReasonForm({ onAnswer }: { onAnswer: (reason: string | null) => void }) {
  const { l10n } = useL10n();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const reason = text.trim();
    if (reason === '') {
      setError(l10n.enterRejectionReason);
      return;
    }
    onAnswer(reason);
  };

  return (
    <Box component="form" noValidate onSubmit={submit}>
      <DialogTitle id="rejection-reason-title">{l10n.reject}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label={l10n.rejectionReason}
          value={text}
          onChange={(event) => setText(event.target.value)}
          error={error !== null}
          helperText={error ?? ' '}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => onAnswer(null)}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" type="submit">
          {l10n.reject}
        </Button>
      </DialogActions>
    </Box>
  );
}
