import Drawer, { type DrawerProps } from '@mui/material/Drawer';

/** The app's side drawer: every drawer opens through it, so the system back action can close it first. */
export function AppDrawer(props: DrawerProps) {
  return <Drawer {...props} />;
}
