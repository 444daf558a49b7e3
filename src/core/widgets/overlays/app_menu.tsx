import Menu, { type MenuProps } from '@mui/material/Menu';
import { ownBackEntryAttribute } from './mui_overlay_back';
import { useOverlayBackEntry, useOverlayScope } from './overlay_back_registry';
import type { AppOverlayCloseReason } from './overlay_close_reason';

export interface AppMenuProps extends Omit<MenuProps, 'onClose'> {
  /** Asked to close: a tap outside, Escape, Tab, or back ('backButton'). */
  onClose: (reason: AppOverlayCloseReason) => void;
}

/** MUI's Menu, closed by the system back action and drawn inside the page that opened it. */
export function AppMenu({ open, onClose, container, ...props }: AppMenuProps) {
  const scope = useOverlayScope();
  useOverlayBackEntry(open, () => onClose('backButton'));
  return (
    <Menu
      {...props}
      {...{ [ownBackEntryAttribute]: '' }}
      open={open}
      container={container ?? scope.container}
      onClose={(_event, reason) => onClose(reason)}
    />
  );
}
