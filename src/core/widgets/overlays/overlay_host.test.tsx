/*
 * Drives the overlay host with a real dialog and checks when, and with what, each opening settles.
 * `Caller` hands the host out of React into `caller`, `openAsk` opens the dialog through it, and
 * the tests then act on the screen and await the promise. An inline overlay also loads through a
 * promise, so the dialog has to be awaited before it is touched. `caller` is shared by the tests,
 * so a test mounts a provider before it opens anything.
 */
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { setLogSink } from '../../services/app_log';
import { AppDialog } from './app_dialog';
import { overlayBackRegistry, OverlayScopeContext } from './overlay_back_registry';
import {
  inlineOverlay,
  lazyOverlay,
  OverlayHostProvider,
  useOverlayHost,
  type OverlayControls,
  type OverlayHost,
} from './overlay_host';

/** A small question: settles with the typed answer, or undefined when dismissed. */
function AskDialog({ question, open, close, onExited }: { question: string } & OverlayControls<string>) {
  // `onExited` goes to the transition; without it an answer would wait for the host's 1000 ms
  // fallback.
  return (
    <AppDialog open={open} onClose={() => close()} aria-labelledby="ask-title" slotProps={{ transition: { onExited } }}>
      <DialogTitle id="ask-title">{question}</DialogTitle>
      <Button onClick={() => close('yes')}>Yes</Button>
      <Button onClick={() => close('no')}>No</Button>
    </AppDialog>
  );
}
const ask = inlineOverlay(AskDialog);

const caller: { overlays?: OverlayHost } = {};
function Caller() {
  const overlays = useOverlayHost();
  // `render` flushes effects, so `caller.overlays` is set by the time `mount` returns.
  useEffect(() => {
    caller.overlays = overlays;
  });
  return null;
}

function mount() {
  const view = render(
    <OverlayHostProvider>
      <Caller />
    </OverlayHostProvider>,
  );
  // The provider stays at the root across the rerender and keeps its state, so only the caller's
  // own cleanup dismisses the opening.
  return {
    ...view,
    /** Unmounts the component that opened the overlays, keeping the page. */
    dropCaller: () => view.rerender(<OverlayHostProvider>{null}</OverlayHostProvider>),
  };
}

function openAsk(question = 'Sure?') {
  // `act` runs its callback synchronously, so `answer` is assigned before it is returned.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = caller.overlays!.open(ask, { question });
  });
  return answer;
}

describe('the overlay host', () => {
  it('keeps the dialog until its closing animation ends, then resolves once with the first result', async () => {
    // With the pointer-events check off, the second click is dispatched whatever styles the
    // closing dialog carries.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    mount();
    let answered = false;
    const answer = openAsk().then((value) => {
      answered = true;
      return value;
    });
    await screen.findByRole('dialog', { name: 'Sure?' });
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // A second tap during the closing animation changes nothing.
    await user.click(screen.getByRole('button', { name: 'No' }));
    // The first click has only stored 'yes' and set `open` to false; the promise waits for
    // `onExited`.
    expect(answered).toBe(false);
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(overlayBackRegistry.size).toBe(0);
  });

  // Both ways end in the dialog's `onClose`, which calls `close()` without a value.
  it.each([
    ['back', () => act(() => void overlayBackRegistry.dismissTop())],
    ['Escape', () => userEvent.setup().keyboard('{Escape}')],
  ])('gives undefined when dismissed by %s', async (_name, dismiss) => {
    mount();
    const answer = openAsk();
    await screen.findByRole('dialog', { name: 'Sure?' });
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
  });

  it('gives undefined at once to a second opening while one is up, and opens again once it settled', async () => {
    const user = userEvent.setup();
    mount();
    const first = openAsk('First?');
    // The host marks the first opening as active before its code has loaded, so this one is turned
    // away even though no dialog is drawn yet.
    await expect(openAsk('Second?')).resolves.toBeUndefined();
    await screen.findByRole('dialog', { name: 'First?' });
    expect(screen.queryByRole('dialog', { name: 'Second?' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'No' }));
    await expect(first).resolves.toBe('no');
    const third = openAsk('Third?');
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(third).resolves.toBe('yes');
  });

  it('gives undefined when the component that opened it unmounts, and when the page goes', async () => {
    const view = mount();
    const first = openAsk();
    await screen.findByRole('dialog');
    // Dismissal by owner settles at once, without waiting for the closing animation.
    view.dropCaller();
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The new `Caller` gets a new owner object, while the provider is still the same one.
    view.rerender(
      <OverlayHostProvider>
        <Caller />
      </OverlayHostProvider>,
    );
    const second = openAsk();
    // Nothing is awaited between opening and unmounting, so the dialog has not been drawn: the
    // opening settles directly, and the component that loads afterwards is ignored.
    view.unmount();
    await expect(second).resolves.toBeUndefined();
  });

  it('loads lazy code on first need, once, and gives undefined (logged) when it cannot load; the next opening tries again', async () => {
    const lines: string[] = [];
    // The sink is global, so the previous one is put back in `finally` even when an expectation
    // fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      let imports = 0;
      let fail = true;
      const lazyAsk = lazyOverlay(
        () => {
          imports += 1;
          return fail ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve({ AskDialog });
        },
        (module) => module.AskDialog,
      );
      mount();
      expect(imports).toBe(0);
      let answer!: Promise<string | undefined>;
      act(() => {
        answer = caller.overlays!.open(lazyAsk, { question: 'Lazy?' });
      });
      await expect(answer).resolves.toBeUndefined();
      expect(lines.some((line) => line.startsWith('[overlay_host] An overlay could not be loaded.'))).toBe(true);

      // The import function reads `fail` on each call, so the same `lazyAsk` can now succeed.
      fail = false;
      act(() => {
        answer = caller.overlays!.open(lazyAsk, { question: 'Lazy?' });
      });
      await userEvent.setup().click(await screen.findByRole('button', { name: 'Yes' }));
      await expect(answer).resolves.toBe('yes');
      // The old dialog must be gone first, or the search after the next opening could match it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      act(() => void caller.overlays!.open(lazyAsk, { question: 'Lazy?' }));
      await screen.findByRole('dialog', { name: 'Lazy?' });
      // One failed import plus one that succeeded make 2; the third opening reuses the loaded
      // module.
      expect(imports).toBe(2);
    } finally {
      setLogSink(previous);
    }
  });

  it('draws the overlay inside the page that opened it', async () => {
    // This element lies outside the container `render` creates, so finding the dialog in it proves
    // that the scope's `container` was used.
    const page = document.createElement('div');
    document.body.append(page);
    render(
      <OverlayScopeContext value={{ isActive: () => true, container: () => page }}>
        <OverlayHostProvider>
          <Caller />
        </OverlayHostProvider>
      </OverlayScopeContext>,
    );
    void openAsk();
    expect(page.contains(await screen.findByRole('dialog'))).toBe(true);
    page.remove();
  });

  it('refuses a caller outside any host', () => {
    // React reports errors thrown while rendering to `console.error`; the mock keeps the expected
    // one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Caller />)).toThrow(/outside an OverlayHostProvider/);
    quiet.mockRestore();
  });
});
