import { useLayoutEffect, useRef } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useOverlayBackEntry, useOverlayScope } from './overlay_back_registry';
import type { AppOverlayCloseReason } from './overlay_close_reason';

export type AppDialogCloseReason = Exclude<AppOverlayCloseReason, 'tabKeyDown'>;

/**
 * How long after a dialog opens a tap outside it is taken for the rest of the tap that opened it (the second
 * tap of a double tap on a trash icon lands on the new backdrop) and ignored.
 */
export const openingTapMs = 400;

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  /**
   * Asked to close: a tap outside (not within `openingTapMs` of opening), Escape, or back ('backButton').
   * Without it, none of them closes it.
   */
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
  const openedAt = useRef(0);
  useLayoutEffect(() => {
    if (open) openedAt.current = performance.now();
  }, [open]);
  return (
    <Dialog
      {...props}
      open={open}
      container={container ?? scope.container}
      onClose={
        onClose
          ? (_event, reason) => {
              if (reason === 'backdropClick' && performance.now() - openedAt.current < openingTapMs) return;
              onClose(reason);
            }
          : undefined
      }
    />
  );
}
