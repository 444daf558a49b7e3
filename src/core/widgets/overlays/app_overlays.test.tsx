/*
 * Runs the app's overlay wrappers and MUI's own menus, popovers and lists against the shared
 * overlayBackRegistry, calling dismissTop where the system back action would. The first group
 * renders wrappers that register themselves, and checks the reason handed to onClose and how long
 * a dialog ignores a tap outside. The second group starts watchMuiOverlays on the body before each
 * test, because those overlays keep their open state inside their component and reach the registry
 * through the watcher. The registry is one object for all the tests here, so an entry left behind
 * by one would change the size and the top that the next one reads.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import Autocomplete from '@mui/material/Autocomplete';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { LightTheme } from '../../theme/app_theme';
import { AppBottomSheet } from './app_bottom_sheet';
import { AppDialog, openingTapMs } from './app_dialog';
import { AppDrawer } from './app_drawer';
import { AppMenu } from './app_menu';
import { watchMuiOverlays } from './mui_overlay_back';
import { overlayBackRegistry } from './overlay_back_registry';

const inTheme = (node: ReactNode) => <ThemeProvider theme={LightTheme.build('ltr')}>{node}</ThemeProvider>;

describe('the overlay wrappers', () => {
  // Each row gives a wrapper's name and a builder that takes onClose, so one test body covers them
  // all. The wrappers are rendered already open, with no button or host around them.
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
      // The handler only records the reason and never sets open to false, so the overlay is still
      // open after this back. The registry is therefore checked after the unmount, which covers an
      // overlay that goes away with its page without being closed first.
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
    // An onClose is given here, but backDismissible={false} makes AppDialog register null as its
    // back action. The answer is 'refused' and not 'none': the dialog still holds the back action,
    // it just does not close.
    expect(overlayBackRegistry.dismissTop()).toBe('refused');
    rerender(
      inTheme(
        <AppDialog open aria-label="Update">
          x
        </AppDialog>,
      ),
    );
    // The second way to the same null: back is allowed by default, but there is no onClose to
    // call.
    expect(overlayBackRegistry.dismissTop()).toBe('refused');
    expect(reasons).toEqual([]);
    unmount();
  });

  describe('AppDialog right after it opened', () => {
    // MUI closes a dialog on a click only if the press also began on the container around the
    // paper, so the mouseDown has to come before the click. A click alone would be ignored at any
    // time, and the 'backdropClick' row would fail.
    const tapOutside = () => {
      const container = document.querySelector('.MuiDialog-container')!;
      fireEvent.mouseDown(container);
      fireEvent.click(container);
    };
    const escape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const back = () => overlayBackRegistry.dismissTop();

    // The first two rows sit on both sides of the limit: at 399 ms the check 399 < 400 holds and
    // the tap is dropped, at 400 ms it no longer holds and the tap closes. Escape and back are
    // tried at 0 ms because the time is compared for 'backdropClick' alone.
    it.each([
      ['a tap outside', openingTapMs - 1, [], tapOutside],
      ['a tap outside', openingTapMs, ['backdropClick'], tapOutside],
      ['Escape', 0, ['escapeKeyDown'], escape],
      ['back', 0, ['backButton'], back],
    ])('%s %d ms after opening asks to close with %j', (_name, afterMs, expected, act) => {
      let now = 10_000;
      // The clock is replaced before the render, because AppDialog reads performance.now() in a
      // layout effect as it opens. Both readings then come from `now`, and their difference is
      // exactly afterMs.
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
      const reasons: string[] = [];
      const { unmount } = render(
        inTheme(
          <AppDialog open onClose={(reason) => reasons.push(reason)} aria-label="Delete">
            x
          </AppDialog>,
        ),
      );
      now += afterMs;
      act();
      expect(reasons).toEqual(expected);
      unmount();
      clock.mockRestore();
    });

    // Opened at 10000, closed and opened again at 15000. The tap at 15100 is 100 ms after the
    // second opening and is ignored, though it is 5100 ms after the first; the tap at 15500 is 500
    // ms after it and closes.
    it('counts from each opening, not from the first', () => {
      let now = 10_000;
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
      const reasons: string[] = [];
      const dialog = (open: boolean) =>
        inTheme(
          <AppDialog open={open} onClose={(reason) => reasons.push(reason)} aria-label="Delete">
            x
          </AppDialog>,
        );
      const { rerender, unmount } = render(dialog(true));
      now += 5_000;
      // Two separate renders are needed: the effect that stores the opening time depends on
      // `open`, and runs again only when that value has changed between commits.
      rerender(dialog(false));
      rerender(dialog(true));
      now += 100;
      tapOutside();
      expect(reasons).toEqual([]);
      now += openingTapMs;
      tapOutside();
      expect(reasons).toEqual(['backdropClick']);
      unmount();
      clock.mockRestore();
    });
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
    // Read at once, without waiting for a closing animation: the entry follows the `open` prop,
    // not the sheet's presence in the document.
    expect(overlayBackRegistry.size).toBe(0);
    unmount();
  });
});

/** A Menu or Popover a component opens itself, with MUI's own open state beside its button. */
function OwnMenu({ kind }: { kind: 'menu' | 'popover' }) {
  // The anchor is also the open flag: null means closed. Nothing outside the component can see or
  // change it, which is why back has to close it through Escape.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <button type="button" onClick={(event) => setAnchor(event.currentTarget)}>
        Open
      </button>
      {kind === 'menu' ? (
        <Menu open={anchor !== null} anchorEl={anchor} onClose={close}>
          <MenuItem>Item</MenuItem>
        </Menu>
      ) : (
        <Popover open={anchor !== null} anchorEl={anchor} onClose={close}>
          <p>Item</p>
        </Popover>
      )}
    </>
  );
}

describe("MUI's own overlays and back", () => {
  let stopWatching: () => void;
  beforeEach(() => {
    // The watcher's stop function is kept, because it also takes the overlays it still tracks off
    // the registry before the next test.
    stopWatching = watchMuiOverlays(overlayBackRegistry, document.body);
  });
  afterEach(() => stopWatching());

  // Serves both the Select and the TextField rows, since each shows a combobox named by its label.
  // It returns the list itself, so that the test can later wait for that element to leave the
  // document.
  const openSelect = async () => {
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Status' }));
    return screen.findByRole('listbox');
  };

  // Each row names an overlay, builds it closed, and opens it as a user would, returning an
  // element inside it.
  it.each([
    [
      "a Select's menu",
      () => (
        <FormControl>
          <InputLabel id="status-label">Status</InputLabel>
          <Select labelId="status-label" label="Status" defaultValue="all">
            <MenuItem value="all">All</MenuItem>
            <MenuItem value="paid">Paid</MenuItem>
          </Select>
        </FormControl>
      ),
      openSelect,
    ],
    [
      "a TextField select's menu",
      () => (
        <TextField select label="Status" defaultValue="all">
          <MenuItem value="all">All</MenuItem>
          <MenuItem value="paid">Paid</MenuItem>
        </TextField>
      ),
      openSelect,
    ],
    [
      "an Autocomplete's list",
      () => (
        <Autocomplete
          options={['Gold coin', 'Melted gold']}
          renderInput={(params) => <TextField {...params} label="Product" />}
        />
      ),
      async () => {
        // Here the combobox is the text input, and back must send Escape to it and not to the
        // list: the watcher finds it through the aria-controls that points at the listbox's id.
        await userEvent.setup().click(screen.getByRole('combobox', { name: 'Product' }));
        return screen.findByRole('listbox');
      },
    ],
    [
      'a Menu a component opens itself',
      () => <OwnMenu kind="menu" />,
      async () => {
        await userEvent.setup().click(screen.getByRole('button', { name: 'Open' }));
        return screen.findByRole('menu');
      },
    ],
    [
      'a Popover a component opens itself',
      () => <OwnMenu kind="popover" />,
      async () => {
        await userEvent.setup().click(screen.getByRole('button', { name: 'Open' }));
        return screen.findByText('Item');
      },
    ],
  ])('%s is closed by back, once, and leaves the registry', async (_name, build, open) => {
    render(inTheme(build()));
    const overlay = await open();
    // A MutationObserver reports after the DOM has changed, so the entry may come slightly later
    // than the overlay; hence the wait.
    await waitFor(() => expect(overlayBackRegistry.size).toBe(1));
    // The watcher drops its entry before it presses Escape, so the registry is free at once while
    // MUI keeps the portal for its animation.
    expect(overlayBackRegistry.dismissTop()).toBe('closed');
    // While it animates out, a second back goes past it.
    expect(overlayBackRegistry.top).toBeUndefined();
    await waitFor(() => expect(overlay).not.toBeInTheDocument());
    expect(overlayBackRegistry.size).toBe(0);
  });

  it('closes the top one first when a Select is open inside a sheet, and leaves AppMenu to itself', async () => {
    const reasons: string[] = [];
    render(
      inTheme(
        <AppBottomSheet open onClose={(reason) => reasons.push(reason)} title="Filters">
          <TextField select label="Status" defaultValue="all">
            <MenuItem value="all">All</MenuItem>
          </TextField>
        </AppBottomSheet>,
      ),
    );
    const list = await openSelect();
    // One entry is the sheet's own, the other is the watcher's for the Select's menu, registered
    // later and so closed first.
    await waitFor(() => expect(overlayBackRegistry.size).toBe(2));
    expect(overlayBackRegistry.dismissTop()).toBe('closed');
    await waitFor(() => expect(list).not.toBeInTheDocument());
    // React passes events from a portal up to the components around it, so this also shows that
    // the Escape meant for the menu did not reach the sheet.
    expect(reasons).toEqual([]);
    expect(overlayBackRegistry.dismissTop()).toBe('closed');
    expect(reasons).toEqual(['backButton']);
    // Takes the sheet out of the page and the registry, so that the count below is AppMenu's
    // alone.
    cleanup();

    render(
      inTheme(
        <AppMenu open onClose={() => {}} anchorEl={document.body}>
          <MenuItem>x</MenuItem>
        </AppMenu>,
      ),
    );
    await screen.findByRole('menu');
    // Gives the observer time to report the new portal. Without the pause the size would be 1 even
    // if the watcher were about to add a second entry for the same menu.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayBackRegistry.size).toBe(1);
  });

  // With disablePortal the menu stays inside the hidden div and does not become a child of the
  // body; isShown would also turn down anything under a hidden ancestor.
  it('passes by a menu drawn inside a covered page', async () => {
    render(
      inTheme(
        <div hidden>
          <Menu open anchorEl={document.body} disablePortal>
            <MenuItem>x</MenuItem>
          </Menu>
        </div>,
      ),
    );
    // Role queries skip hidden elements unless told otherwise.
    await screen.findByRole('menu', { hidden: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayBackRegistry.dismissTop()).toBe('none');
  });

  it('takes a menu that was already open when the watch started', async () => {
    // The watch from beforeEach must end first, or it would register the menu as it opens.
    stopWatching();
    render(inTheme(<OwnMenu kind="menu" />));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('menu');
    // Stored in the same variable, so afterEach stops this second watch.
    stopWatching = watchMuiOverlays(overlayBackRegistry, document.body);
    // No wait is needed: watchMuiOverlays goes through the body's present children before it
    // returns.
    expect(overlayBackRegistry.size).toBe(1);
    expect(overlayBackRegistry.dismissTop()).toBe('closed');
  });
});
