import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useOverlayBackEntry, useOverlayScope } from './overlay_back_registry';
import type { AppOverlayCloseReason } from './overlay_close_reason';

export type AppBottomSheetCloseReason = Exclude<AppOverlayCloseReason, 'tabKeyDown'>;

export interface AppBottomSheetProps {
  open: boolean;
  /** Asked to close: a tap outside, Escape, or back ('backButton'). */
  onClose: (reason: AppBottomSheetCloseReason) => void;
  children: ReactNode;
  /** The sheet's accessible name when it shows no title. */
  'aria-label'?: string;
  /**
   * The sheet's name for a screen reader. The sheet draws no heading of its own: its content draws one, in
   * its own header row, so the title is never shown twice.
   */
  title?: string;
  /** False refuses the back action while the sheet is open; true by default. */
  backDismissible?: boolean;
  /** Called once the closing animation has ended. */
  onExited?: () => void;
}

/** A modal sheet that rises from the bottom edge: rounded top corners and a drag handle. */
export function AppBottomSheet({
  open,
  onClose,
  children,
  'aria-label': ariaLabel,
  title,
  backDismissible = true,
  onExited,
}: AppBottomSheetProps) {
  const scope = useOverlayScope();
  useOverlayBackEntry(open, backDismissible ? () => onClose('backButton') : null);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_event, reason) => onClose(reason)}
      container={scope.container}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': title ?? ariaLabel,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: '90dvh',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
        transition: onExited ? { onExited } : undefined,
      }}
    >
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 32,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mt: 2,
          mb: 1,
          flexShrink: 0,
          backgroundColor: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
          opacity: 0.4,
        })}
      />
      <Box sx={{ overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
