import { useId } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { AppDialog } from './app_dialog';
import { inlineOverlay, type OverlayControls } from './overlay_host';

export interface ConfirmationDialogProps extends OverlayControls<boolean> {
  readonly title: string;
  /** The text under the title; a question that is all in its title has none. */
  readonly message?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/**
 * A yes-or-no question before a change that cannot be taken back (delete, sign out): true only for the
 * confirming button; Cancel, a tap outside and the back action answer false.
 */
export function ConfirmationDialog({
  open,
  close,
  onExited,
  title,
  message,
  confirmLabel,
  cancelLabel,
}: ConfirmationDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <AppDialog
      open={open}
      onClose={() => close(false)}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={message === undefined ? undefined : textId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {message === undefined ? null : (
        <DialogContent>
          <DialogContentText id={textId}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 48 }}>
          {cancelLabel}
        </Button>
        <Button variant="contained" disableElevation onClick={() => close(true)} sx={{ minHeight: 48 }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Opened with `overlays.open(confirmationDialog, { title, message, confirmLabel, cancelLabel })`. */
export const confirmationDialog = inlineOverlay(ConfirmationDialog);
