/*
 * Checks the Approve and Reject pair through its callbacks, its messages and its closing of the
 * route. Each test renders the pair with mock operations, a mock closer and a silenced snack bar,
 * then drives it by clicks and reads which of the mocks were called. Operations that succeed,
 * throw or stay pending steer it through its outcomes, and the double-tap tests click twice before
 * React can render again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { StateError } from '../../../../core/domain/errors';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { ApiFailure } from '../../../../core/network/api_failure';
import { ChangeOutcomeUnknownError } from '../../../../core/network/uncertain_outcome';
import { createAppStore } from '../../../../core/state/app_store';
import { TestShell } from '../../../../app/router/router_test_harness';
import { held } from '../../../../test/held';
import { SellerPendingActionButtons, type SellerPendingActionButtonsProps } from './seller_pending_action_buttons';
import { SellerRouteCloserProvider } from './seller_route_closer';

/**
 * `props` is spread after the defaults and wins over them. The returned `onApprove` is the one in
 * use, while the returned `onReject` is the default mock, so a test that passes its own `onReject`
 * must keep its own reference to it.
 */
function setUp(props: Partial<SellerPendingActionButtonsProps> = {}) {
  const onApprove = vi.fn<() => Promise<void>>(async () => {});
  const onReject = vi.fn<(reason: string) => Promise<void>>(async () => {});
  const close = vi.fn();
  // Success, failure and unknown-outcome messages all go through `enqueue`, so this one spy sees
  // each of them and nothing is queued for display.
  const snacks = vi.spyOn(ApiErrorToast, 'enqueue').mockImplementation(() => {});
  const element = (
    <SellerRouteCloserProvider close={close}>
      <SellerPendingActionButtons onApprove={onApprove} onReject={onReject} popOnSuccess={false} {...props} />
    </SellerRouteCloserProvider>
  );
  const router = createMemoryRouter([{ path: '/', element }], { initialEntries: ['/'] });
  const view = render(
    <TestShell store={createAppStore()}>
      <RouterProvider router={router} />
    </TestShell>,
  );
  return { onApprove: props.onApprove ? vi.mocked(props.onApprove) : onApprove, onReject, close, snacks, view, user: userEvent.setup() };
}

// Puts back `ApiErrorToast.enqueue` and `window.reportError`, so that no stub outlives its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Functions rather than stored elements: the spinner replaces the buttons while an operation runs,
 * so an element found earlier may no longer be in the page.
 */
const approve = () => screen.getByRole('button', { name: 'Approve' });
const reject = () => screen.getByRole('button', { name: 'Reject' });

async function typeReason(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.click(reject());
  const field = await screen.findByRole('textbox', { name: 'Rejection reason' });
  if (text) await user.type(field, text);
  // Found by type inside the dialog, because its submit button has the same label, 'Reject', as
  // the button that opened it.
  await user.click(screen.getByRole('dialog').querySelector('button[type="submit"]')!);
}

describe('SellerPendingActionButtons', () => {
  it('shows Approve in green before Reject, 8 px apart, both at least 48 px high', () => {
    setUp();
    expect(approve()).toHaveStyle({ backgroundColor: '#4CAF50', minHeight: '48px' });
    expect(approve().compareDocumentPosition(reject()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(approve().parentElement).toHaveStyle({ gap: '8px' });
  });

  it('approves and shows the success message when it stays', async () => {
    const { onApprove, snacks, close, user } = setUp();
    await user.click(approve());
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('The operation completed successfully.'));
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // Looked up again, which shows that the pair has come back in place of the spinner.
    expect(approve()).toBeEnabled();
  });

  it('closes the route with true on success when asked to, without a message', async () => {
    const { close, snacks, user } = setUp({ popOnSuccess: true });
    await user.click(approve());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(snacks).not.toHaveBeenCalled();
  });

  // The form trims before it checks: four spaces become an empty string and are refused like no
  // text, while '  Out of stock  ' reaches the callback as 'Out of stock'.
  it.each([
    { typed: '', refused: true },
    { typed: '    ', refused: true },
    { typed: '  Out of stock  ', refused: false },
  ])('a reason typed as "$typed" is refused: $refused', async ({ typed, refused }) => {
    const { onReject, user } = setUp();
    await typeReason(user, typed);
    if (refused) {
      expect(await screen.findByText('Enter a reason for rejection.')).toBeVisible();
      // A refused reason leaves the dialog open, so the seller can correct it.
      expect(screen.getByRole('dialog')).toBeVisible();
      expect(onReject).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onReject).toHaveBeenCalledWith('Out of stock'));
    }
  });

  it('cancelling the dialog calls nothing and leaves the pair idle', async () => {
    const { onReject, onApprove, user } = setUp();
    await user.click(reject());
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Closing may take a transition, so the dialog's removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onReject).not.toHaveBeenCalled();
    expect(onApprove).not.toHaveBeenCalled();
    expect(approve()).toBeEnabled();
  });

  it('a double tap on Reject opens one dialog, and Approve starts nothing while it is open', async () => {
    const { onApprove, onReject, user } = setUp();
    // Taken before the dialog opens, since role queries skip content that an open modal hides from
    // assistive technology.
    const approveButton = approve();
    // Both clicks happen before a re-render. The second is stopped by the `asking` ref, which the
    // first sets synchronously before it awaits the dialog; a state value would still be the old
    // one here.
    act(() => {
      reject().click();
      reject().click();
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // A direct `click()` reaches the handler even with the dialog on top, so it is the handler's
    // own check of `asking` that is tested.
    act(() => approveButton.click());
    expect(onApprove).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox', { name: 'Rejection reason' }), 'Wrong weight');
    await user.click(screen.getByRole('dialog').querySelector('button[type="submit"]')!);
    await waitFor(() => expect(onReject).toHaveBeenCalledTimes(1));
  });

  it('a rejection whose outcome is unknown says so, never that it failed, and closes the sheet with false', async () => {
    // The error passes two places: the wrapper around the operation queues the unknown-outcome
    // message and throws it on, then `onFailed` closes with false because `popOnSuccess` is set.
    const onReject = vi.fn(async () => {
      throw new ChangeOutcomeUnknownError(new ApiFailure({ kind: 'timeout', method: 'PATCH', path: '/x' }));
    });
    const { snacks, close, user } = setUp({ onReject, popOnSuccess: true });
    await typeReason(user, 'Wrong weight');
    await waitFor(() => expect(close).toHaveBeenCalledWith(false));
    expect(snacks).toHaveBeenCalledWith(expect.stringContaining('No answer came from the server'));
    expect(snacks).not.toHaveBeenCalledWith('The operation failed.');
  });

  it('replaces both buttons with a spinner while busy; a second tap before the re-render starts nothing', async () => {
    // Keeps the operation in flight until the test resolves it, so the busy state can be examined.
    const pending = held();
    const onApprove = vi.fn(() => pending.promise);
    setUp({ onApprove });
    const button = approve();
    // Both clicks land on the same element before the spinner can replace it, so the guard around
    // the action has to refuse the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Approve' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reject' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async `act` lets the promise's continuation and the resulting render finish before the
    // next line looks for the button.
    await act(async () => pending.resolve());
    expect(approve()).toBeEnabled();
  });

  it('shows the failure message when the operation throws, and the buttons come back', async () => {
    const onApprove = vi.fn(async () => {
      // An answered 422 is neither an unknown outcome nor a programming error, so it ends in the
      // last branch of `onFailed`, the plain failure message.
      throw new ApiFailure({ kind: 'http', method: 'PATCH', path: '/x', status: 422, body: null });
    });
    const { snacks, user } = setUp({ onApprove });
    await user.click(approve());
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('The operation failed.'));
    expect(approve()).toBeEnabled();
  });

  it('a programming error clears the spinner, shows nothing and goes on to the error reporting', async () => {
    // Stubbed so that the error is recorded here instead of being raised as an uncaught one in the
    // test environment.
    const reported = vi.spyOn(window, 'reportError').mockImplementation(() => {});
    const mistake = new StateError('bad state');
    const onApprove = vi.fn(async () => {
      throw mistake;
    });
    const { snacks, user } = setUp({ onApprove });
    await user.click(approve());
    await waitFor(() => expect(reported).toHaveBeenCalledWith(mistake));
    expect(snacks).not.toHaveBeenCalled();
    expect(approve()).toBeEnabled();
  });

  it('after the pair is gone mid-operation, nothing follows: no message, no closing', async () => {
    const pending = held();
    const onApprove = vi.fn(() => pending.promise);
    // With `popOnSuccess` true, a success would call `close(true)` if the pair were still mounted,
    // so the missing call shows that the outcome was dropped.
    const { snacks, close, view, user } = setUp({ onApprove, popOnSuccess: true });
    await user.click(approve());
    // Must come before the promise is resolved: the operation then finishes with no pair left to
    // receive its result.
    view.unmount();
    await act(async () => pending.resolve());
    expect(snacks).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});
