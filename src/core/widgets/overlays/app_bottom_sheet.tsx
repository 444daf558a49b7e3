import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';

export interface AppBottomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  title?: string;
  'aria-label'?: string;
}

/** The app's modal bottom sheet with a drag handle; the system back action closes it first. */
export function AppBottomSheet({ open, onClose, children, title, 'aria-label': ariaLabel }: AppBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': ariaLabel ?? title,
          sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '90dvh' },
        },
      }}
    >
      <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4, mx: 'auto', mt: 1.5, mb: 1 }} />
      {children}
    </Drawer>
  );
}
