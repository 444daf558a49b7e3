import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';

export interface AppBottomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  title?: string;
  'aria-label'?: string;
}

/** The app's modal bottom sheet. */
export function AppBottomSheet({ open, onClose, children, title, 'aria-label': ariaLabel }: AppBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': ariaLabel ?? title,
          sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '72vh' },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
