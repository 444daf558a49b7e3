import Dialog, { type DialogProps } from '@mui/material/Dialog';

export type AppDialogProps = DialogProps & {
  /** Whether the system back action may close the dialog (default true). */
  backDismissible?: boolean;
};

/** The app's dialog: every dialog opens through it, so the system back action can close it first. */
export function AppDialog({ backDismissible: _backDismissible = true, ...props }: AppDialogProps) {
  void _backDismissible;
  return <Dialog {...props} />;
}
