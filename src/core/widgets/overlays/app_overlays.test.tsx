import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { LightTheme } from '../../theme/app_theme';
import { AppBottomSheet } from './app_bottom_sheet';
import { AppDialog } from './app_dialog';
import { AppDrawer } from './app_drawer';
import { AppMenu } from './app_menu';
import { overlayBackRegistry } from './overlay_back_registry';

const inTheme = (node: ReactNode) => <ThemeProvider theme={LightTheme.build('ltr')}>{node}</ThemeProvider>;

describe('the overlay wrappers', () => {
  it.each([
    [
      'AppDialog',
      (onClose: (reason: string) => void) => (
        <AppDialog open onClose={onClose} aria-label="Dialog">
          x
        </AppDialog>
      ),
    ],
    [
      'AppBottomSheet',
      (onClose: (reason: string) => void) => (
        <AppBottomSheet open onClose={onClose} title="Sheet">
          x
        </AppBottomSheet>
      ),
    ],
    [
      'AppDrawer',
      (onClose: (reason: string) => void) => (
        <AppDrawer open onClose={onClose}>
          x
        </AppDrawer>
      ),
    ],
    [
      'AppMenu',
      (onClose: (reason: string) => void) => (
        <AppMenu open onClose={onClose} anchorEl={document.body}>
          <MenuItem>x</MenuItem>
        </AppMenu>
      ),
    ],
  ])(
    '%s is closed by back with the reason backButton, and leaves the registry when it goes',
    (_name, build) => {
      const reasons: string[] = [];
      const { unmount } = render(inTheme(build((reason) => reasons.push(reason))));
      expect(overlayBackRegistry.dismissTop()).toBe('closed');
      expect(reasons).toEqual(['backButton']);
      unmount();
      expect(overlayBackRegistry.size).toBe(0);
    },
  );

  it('refuses back when it may not be dismissed by it, and when it has no way to close', () => {
    const reasons: string[] = [];
    const { rerender, unmount } = render(
      inTheme(
        <AppDialog
          open
          onClose={(reason) => reasons.push(reason)}
          backDismissible={false}
          aria-label="Update"
        >
          x
        </AppDialog>,
      ),
    );
    expect(overlayBackRegistry.dismissTop()).toBe('refused');
    rerender(
      inTheme(
        <AppDialog open aria-label="Update">
          x
        </AppDialog>,
      ),
    );
    expect(overlayBackRegistry.dismissTop()).toBe('refused');
    expect(reasons).toEqual([]);
    unmount();
  });

  it('names a bottom sheet by its title, and registers nothing while closed', () => {
    const { rerender, unmount } = render(
      inTheme(
        <AppBottomSheet open onClose={() => {}} title="Filters">
          x
        </AppBottomSheet>,
      ),
    );
    expect(screen.getByRole('dialog', { name: 'Filters' })).toBeInTheDocument();
    // The content draws its own heading: the sheet does not draw the title a second time.
    expect(screen.queryByText('Filters')).toBeNull();
    rerender(
      inTheme(
        <AppBottomSheet open={false} onClose={() => {}} title="Filters">
          x
        </AppBottomSheet>,
      ),
    );
    expect(overlayBackRegistry.size).toBe(0);
    unmount();
  });
});
