import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useOverlayBackEntry, useOverlayScope } from './overlay_back_registry';
import type { AppOverlayCloseReason } from './overlay_close_reason';

export type AppDialogCloseReason = Exclude<AppOverlayCloseReason, 'tabKeyDown'>;

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  /** Asked to close: a tap outside, Escape, or back ('backButton'). Without it, none of them closes it. */
  onClose?: (reason: AppDialogCloseReason) => void;
  /** False refuses the back action while the dialog is open (the forced update); true by default. */
  backDismissible?: boolean;
}

/**
 * The app's dialog: MUI's Dialog, closed by the system back action like a tap outside, and drawn inside the
 * page that opened it (so it hides with the page when another page is pushed over it).
 */
export function AppDialog({ onClose, backDismissible = true, open, container, ...props }: AppDialogProps) {
  const scope = useOverlayScope();
  useOverlayBackEntry(open, backDismissible && onClose ? () => onClose('backButton') : null);
  return (
    <Dialog
      {...props}
      open={open}
      container={container ?? scope.container}
      onClose={onClose ? (_event, reason) => onClose(reason) : undefined}
    />
  );
}
