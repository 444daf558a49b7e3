import type { ReactNode } from 'react';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { useOverlayBackEntry, useOverlayScope } from './overlay_back_registry';
import type { AppOverlayCloseReason } from './overlay_close_reason';

export type AppDrawerCloseReason = Exclude<AppOverlayCloseReason, 'tabKeyDown'>;

export interface AppDrawerProps extends Omit<DrawerProps, 'onClose' | 'variant'> {
  open: boolean;
  /** Asked to close: a tap outside, Escape, or back ('backButton'). */
  onClose: (reason: AppDrawerCloseReason) => void;
  children: ReactNode;
}

/**
 * The side drawer: it opens from the edge where reading starts (the right in Persian and Arabic, the left
 * in English), as a modal panel closed by back.
 */
export function AppDrawer({ open, onClose, children, container, ...props }: AppDrawerProps) {
  const scope = useOverlayScope();
  useOverlayBackEntry(open, () => onClose('backButton'));
  return (
    <Drawer
      {...props}
      // MUI mirrors a horizontal anchor in a right-to-left theme: "left" is the reading start unless the
      // caller names the side itself.
      anchor={props.anchor ?? 'left'}
      variant="temporary"
      open={open}
      container={container ?? scope.container}
      onClose={(_event, reason) => onClose(reason)}
    >
      {children}
    </Drawer>
  );
}
