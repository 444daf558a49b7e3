import Dialog, { type DialogProps } from '@mui/material/Dialog';

export interface AppDialogProps extends DialogProps {
  /** Whether the system back action closes the dialog (default true). */
  backDismissible?: boolean;
}

/** The app's modal dialog. */
export function AppDialog({ backDismissible = true, onClose, ...props }: AppDialogProps) {
  return (
    <Dialog
      {...props}
      onClose={(event, reason) => {
        if (reason === 'escapeKeyDown' && !backDismissible) return;
        onClose?.(event, reason);
      }}
    />
  );
}
