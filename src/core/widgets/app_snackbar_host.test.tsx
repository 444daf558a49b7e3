/*
 * Checks the snack bar queue at two levels: first the reducer alone, fed with actions by hand,
 * then the mounted host, fed through ApiErrorToast. The reducer tests play the part of the screen
 * by sending "entered" and "exited" themselves, while the host tests use short display times and
 * wait for real transitions. In both, an entry that has come on screen keeps its place at the head
 * until its exit is reported, and only then does the next one open.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApiErrorToast } from '../network/api_error_toast';
import { AppSnackbarHost, snackbarMaxLines, snackbarQueueReducer } from './app_snackbar_host';

/**
 * The query gives an empty list when no alert exists, so the same helper can also assert that
 * nothing is shown.
 */
function onScreen(): string[] {
  return screen.queryAllByRole('alert').map((element) => element.textContent ?? '');
}

describe('snackbarQueueReducer', () => {
  type State = Parameters<typeof snackbarQueueReducer>[0];
  const empty: State = { entries: [], open: false, headShown: false, nextId: 1 };
  const messages = (state: State) => state.entries.map((e) => e.message);

  it('hides the one on screen and queues the new text behind those already waiting', () => {
    let state = empty;
    for (const message of ['A', 'B', 'C']) state = snackbarQueueReducer(state, { type: 'enqueue', message });
    expect([messages(state), state.open]).toEqual([['A', 'B', 'C'], true]);
    // Without this step the head would count as not yet shown, and the hide below would drop A at
    // once instead of letting it leave.
    state = snackbarQueueReducer(state, { type: 'entered', id: state.entries[0].id });

    state = snackbarQueueReducer(state, { type: 'hideCurrent' });
    state = snackbarQueueReducer(state, { type: 'enqueue', message: 'D' });
    // A is still the first entry while it leaves; only the closed flag tells that it is on its way
    // out.
    expect([messages(state), state.open]).toEqual([['A', 'B', 'C', 'D'], false]);

    // A has left the screen: B comes next, D last.
    state = snackbarQueueReducer(state, { type: 'exited', id: state.entries[0].id });
    expect([messages(state), state.open]).toEqual([['B', 'C', 'D'], true]);
  });

  it('ignores a second hide while one is leaving and a late exit of an entry already gone', () => {
    let state = snackbarQueueReducer(empty, { type: 'enqueue', message: 'A' });
    const firstId = state.entries[0].id;
    state = snackbarQueueReducer(state, { type: 'entered', id: firstId });
    state = snackbarQueueReducer(state, { type: 'hideCurrent' });
    // Comparing by identity shows that an ignored action returns the very same state object, not
    // an equal copy.
    expect(snackbarQueueReducer(state, { type: 'hideCurrent' })).toBe(state);
    state = snackbarQueueReducer(state, { type: 'exited', id: firstId });
    expect(state.entries).toEqual([]);
    // A late exit must match the head's id, otherwise it could remove an entry that has not been
    // shown yet.
    expect(snackbarQueueReducer(state, { type: 'exited', id: firstId })).toBe(state);
  });

  it('drops at once an entry hidden before it came on screen, since no exit will ever report it', () => {
    let state = snackbarQueueReducer(empty, { type: 'enqueue', message: 'A' });
    state = snackbarQueueReducer(state, { type: 'hideCurrent' });
    state = snackbarQueueReducer(state, { type: 'enqueue', message: 'B' });
    // A is gone without any exit, so B becomes the head and is open, but is not marked as shown
    // until it has entered.
    expect([messages(state), state.open, state.headShown]).toEqual([['B'], true, false]);
  });
});

describe('AppSnackbarHost with ApiErrorToast', () => {
  it('drops texts shown while no messenger is mounted', () => {
    // Both calls come before the host is mounted, and the empty screen afterwards shows that
    // neither text was kept for later.
    ApiErrorToast.show('Lost while unmounted');
    ApiErrorToast.enqueue('Also lost');
    render(<AppSnackbarHost />);
    expect(onScreen()).toEqual([]);
  });

  it('draws a page error on the error colour, and the next plain text on the default one', async () => {
    render(<AppSnackbarHost autoHideDuration={50} />);
    act(() => ApiErrorToast.enqueue('Refused', { isError: true }));
    expect((await screen.findByRole('alert')).getAttribute('data-tone')).toBe('error');
    act(() => ApiErrorToast.enqueue('Saved'));
    // The wait has to cover the first text's display time and its exit as well as the second one's
    // entrance, hence a limit above the library's default.
    await waitFor(() => expect(onScreen()).toEqual(['Saved']), { timeout: 3000 });
    // The tone belongs to the single text: the error colour must not carry over to the plain one
    // that follows.
    expect(screen.getByRole('alert').getAttribute('data-tone')).toBeNull();
  });

  it('announces the text to screen readers as plain text, line breaks kept', async () => {
    render(<AppSnackbarHost />);
    act(() => ApiErrorToast.show('<b>First</b>\nSecond line'));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('<b>First</b>\nSecond line');
    expect(alert.querySelector('b')).toBeNull();
  });

  it('shows a very long text in a few lines on screen and announces it whole', async () => {
    const long = Array.from({ length: 40 }, (_, i) => `The field number ${i + 1} is invalid.`).join('\n');
    render(<AppSnackbarHost />);
    act(() => ApiErrorToast.show(long));
    const alert = await screen.findByRole('alert');
    // The shortening is done by styles alone, so the alert's text content still holds all 40 lines
    // for a screen reader.
    expect(alert.textContent).toBe(long);
    const text = screen.getByTestId('snackbar-text');
    expect(text.style.webkitLineClamp).toBe(String(snackbarMaxLines));
    expect(text.style.overflow).toBe('hidden');
    expect(snackbarMaxLines).toBeLessThanOrEqual(4);
  });

  it('replaces the snack bar on screen with a newly shown text', async () => {
    render(<AppSnackbarHost />);
    act(() => ApiErrorToast.show('Server text'));
    await screen.findByText('Server text');
    act(() => ApiErrorToast.show('Newer server text'));
    // Expecting exactly one text makes the wait last until the old snack bar has left, not just
    // until the new one has appeared.
    await waitFor(() => expect(onScreen()).toEqual(['Newer server text']));
  });

  it('keeps working when texts are shown faster than the first one can come on screen', async () => {
    render(<AppSnackbarHost autoHideDuration={100} />);
    // Three 401 answers at once, each with the server's text.
    act(() => {
      ApiErrorToast.show('Unauthenticated.');
      ApiErrorToast.show('Unauthenticated.');
      ApiErrorToast.show('Session expired.');
    });
    await waitFor(() => expect(onScreen()).toEqual(['Session expired.']), { timeout: 2000 });
    // A further text proves the queue is not stuck waiting for the exit of an entry that never
    // came on screen.
    act(() => ApiErrorToast.show('Later text'));
    await waitFor(() => expect(onScreen()).toEqual(['Later text']), { timeout: 2000 });
  });

  it("queues a page's text behind the server's text instead of hiding it", async () => {
    render(<AppSnackbarHost autoHideDuration={100} />);
    act(() => {
      ApiErrorToast.show('The code is wrong.');
      ApiErrorToast.enqueue('The verification code is incorrect.');
    });
    // Checked without waiting: the second text is already queued here, yet the first is still the
    // only one shown.
    expect(onScreen()).toEqual(['The code is wrong.']);
    await waitFor(() => expect(onScreen()).toEqual(['The verification code is incorrect.']), { timeout: 2000 });
  });

  it('hides itself after its display time', async () => {
    render(<AppSnackbarHost autoHideDuration={50} />);
    act(() => ApiErrorToast.show('Brief'));
    await screen.findByText('Brief');
    await waitFor(() => expect(onScreen()).toEqual([]), { timeout: 2000 });
  });

  it('stops receiving texts once unmounted', () => {
    const { unmount } = render(<AppSnackbarHost />);
    // Mounting fills the shared messenger key and unmounting empties it; the last call then finds
    // no messenger and must return without an error.
    expect(ApiErrorToast.messengerKey.current).not.toBeNull();
    unmount();
    expect(ApiErrorToast.messengerKey.current).toBeNull();
    expect(() => ApiErrorToast.show('after unmount')).not.toThrow();
  });
});
