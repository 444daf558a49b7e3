import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { AppDialog } from '../../../../../core/widgets/overlays/app_dialog';
import { useOneAnswer } from './dialog_slot';

export interface SmsConfirmDialogProps {
  open: boolean;
  title: string;
  text: string;
  /** Once per opening: true for the confirming button, false for Cancel, a tap outside or back. */
  onResult: (confirmed: boolean) => void;
}

/**
 * A yes/no question before a delete (mounted through `useDialogSlot`); it answers once, however often its
 * buttons are tapped before it has gone.
 */
export function SmsConfirmDialog({ open, title, text, onResult }: SmsConfirmDialogProps) {
  const { l10n } = useL10n();
  const { answer, dismiss } = useOneAnswer(onResult);
  return (
    <AppDialog open={open} onClose={(reason) => dismiss(reason, false)} aria-labelledby="sms-confirm-title">
      <DialogTitle id="sms-confirm-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)} sx={{ minHeight: 48 }}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={{ minHeight: 48 }}>
          {l10n.delete}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
