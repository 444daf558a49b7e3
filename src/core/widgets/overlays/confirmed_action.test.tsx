/*
 * Drives useConfirmedAction through a small button component inside a real overlay host and store,
 * so the confirmation dialog that opens is the one the app uses. The component writes the handle's
 * two flags into an output, and the tests read them there as the run goes from question to change
 * to outcome. The handlers are mocks, which shows both what they receive and that a refused
 * question reaches neither.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../state/app_store';
import { useConfirmedAction } from './confirmed_action';
import { OverlayHostProvider } from './overlay_host';
import { held } from '../../../test/held';

function DeleteButton({
  operation,
  onDone,
  onFailed,
}: {
  operation: (id: number) => Promise<string>;
  onDone: (value: string, id: number) => void;
  onFailed: (error: unknown) => void;
}) {
  const remove = useConfirmedAction(
    (id: number) => ({ title: `Delete ${id}?`, message: 'It cannot be undone.', confirmLabel: 'Delete', cancelLabel: 'Cancel' }),
    operation,
    { onDone, onFailed },
  );
  return (
    <>
      <button type="button" onClick={() => void remove.run(7)}>
        Trash
      </button>
      <output aria-label="state">{`${remove.busy ? 'busy' : 'idle'} ${remove.working ? 'working' : 'still'}`}</output>
    </>
  );
}

/**
 * The host provider has to surround the button, because the hook opens its question through it.
 */
function mount(operation: (id: number) => Promise<string>) {
  const onDone = vi.fn();
  const onFailed = vi.fn();
  render(
    <Provider store={createAppStore()}>
      <OverlayHostProvider>
        <DeleteButton operation={operation} onDone={onDone} onFailed={onFailed} />
      </OverlayHostProvider>
    </Provider>,
  );
  // While the question is open, MUI hides the rest of the page from assistive technology, so the
  // query must accept hidden elements to find the output.
  const state = () => screen.getByRole('status', { name: 'state', hidden: true }).textContent;
  return { onDone, onFailed, state, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

describe('useConfirmedAction', () => {
  it('opens one question for a double tap, and runs the change once after yes', async () => {
    // Keeps the change pending until the test resolves it, so that the 'busy working' state can be
    // observed.
    const answer = held<string>();
    const operation = vi.fn(() => answer.promise);
    const { onDone, state, user } = mount(operation);
    await user.dblClick(screen.getByRole('button', { name: 'Trash' }));
    expect(await screen.findAllByRole('alertdialog', { name: 'Delete 7?' })).toHaveLength(1);
    // The question is open: the run is already taken, which is what drops the second tap, but the
    // change has not started.
    expect(state()).toBe('busy still');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(state()).toBe('busy working'));
    expect(operation).toHaveBeenCalledExactlyOnceWith(7);
    await act(async () => answer.resolve('gone'));
    expect(onDone).toHaveBeenCalledExactlyOnceWith('gone', 7);
    expect(state()).toBe('idle still');
  });

  it('runs nothing and reports nothing when the answer is no', async () => {
    const operation = vi.fn(() => Promise.resolve('gone'));
    const { onDone, onFailed, state, user } = mount(operation);
    await user.click(screen.getByRole('button', { name: 'Trash' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(state()).toBe('idle still'));
    // Cancel closes with false, so the hook returns its notConfirmed marker before calling the
    // operation, and its own onDone keeps the marker from the caller.
    expect(operation).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('reports a failed change once and is free again', async () => {
    const error = new Error('refused');
    const operation = vi.fn(() => Promise.reject(error));
    const { onFailed, state, user } = mount(operation);
    await user.click(screen.getByRole('button', { name: 'Trash' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The handler gets the very error the operation rejected with, followed by the arguments of
    // the run.
    await waitFor(() => expect(onFailed).toHaveBeenCalledExactlyOnceWith(error, 7));
    // Both flags must fall after a failure too; `working` is cleared in a finally block.
    await waitFor(() => expect(state()).toBe('idle still'));
  });
});
