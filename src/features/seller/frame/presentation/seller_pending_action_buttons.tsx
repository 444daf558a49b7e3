import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { CircleCheck, CircleX } from 'lucide-react';
import { isProgrammingError } from '../../../../core/domain/errors';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { isChangeOutcomeUnknown } from '../../../../core/network/uncertain_outcome';
import { AppDialog } from '../../../../core/widgets/overlays/app_dialog';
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
export function SellerPendingActionButtons({ onApprove, onReject, popOnSuccess }: SellerPendingActionButtonsProps) {
  const { l10n } = useL10n();
  const close = useSellerRouteCloser();
  const [busy, setBusy] = useState(false);
  // Set at once, so a second tap before the spinner is drawn starts nothing.
  const busyRef = useRef(false);
  const dialogOpenRef = useRef(false);
  const mounted = useRef(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const pendingReason = useRef<((reason: string | null) => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A dialog still open when the pair goes away answers "no reason".
      pendingReason.current?.(null);
      pendingReason.current = null;
    };
  }, []);

  const run = async (operation: () => Promise<unknown>) => {
    busyRef.current = true;
    setBusy(true);
    try {
      await operation();
      if (!mounted.current) return;
      if (popOnSuccess) close(true);
      else ApiErrorToast.enqueue(l10n.operationCompleted);
    } catch (error) {
      if (isProgrammingError(error)) {
        // Not ours to report as a failed operation: it goes on to the app's error reporting.
        reportError(error);
        return;
      }
      // What the decision touched has been read again: an order page shows it (and these buttons may be gone
      // with the pending state they belonged to, which is why the seller is told even then), a sheet closes
      // on the list that shows it.
      if (isChangeOutcomeUnknown(error)) {
        ApiErrorToast.enqueue(l10n.changeOutcomeUnknown);
        if (popOnSuccess && mounted.current) close(false);
        return;
      }
      if (mounted.current) ApiErrorToast.enqueue(l10n.operationFailed);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const approve = () => {
    if (busyRef.current || dialogOpenRef.current) return;
    void run(onApprove);
  };

  const reject = async () => {
    if (busyRef.current || dialogOpenRef.current) return;
    dialogOpenRef.current = true;
    setDialogOpen(true);
    const reason = await new Promise<string | null>((resolve) => {
      pendingReason.current = resolve;
    });
    dialogOpenRef.current = false;
    if (!mounted.current) return;
    setDialogOpen(false);
    if (reason === null || busyRef.current) return;
    await run(() => onReject(reason));
  };

  const answer = (reason: string | null) => {
    const resolve = pendingReason.current;
    pendingReason.current = null;
    resolve?.(reason);
  };

  return (
    <>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
          <CircularProgress size={28} aria-label={l10n.loadingLabel} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            variant="contained"
            onClick={approve}
            startIcon={<CircleCheck size={20} aria-hidden />}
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
            startIcon={<CircleX size={20} aria-hidden />}
            sx={{ flex: 1, minHeight: 48, bgcolor: 'error.main', color: 'error.contrastText', '&:hover': { bgcolor: 'error.dark' } }}
          >
            {l10n.reject}
          </Button>
        </Box>
      )}
      <RejectionReasonDialog open={dialogOpen} onAnswer={answer} />
    </>
  );
}

/** Asks for the reason of a rejection; answers the trimmed text, or null for Cancel, back or a tap outside. */
function RejectionReasonDialog({ open, onAnswer }: { open: boolean; onAnswer: (reason: string | null) => void }) {
  return (
    <AppDialog open={open} onClose={() => onAnswer(null)} aria-labelledby="rejection-reason-title" fullWidth>
      {/* The dialog's content is made afresh on each opening, so an earlier reason is never shown again. */}
      <RejectionReasonForm onAnswer={onAnswer} />
    </AppDialog>
  );
}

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
