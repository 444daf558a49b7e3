import { render } from '@testing-library/react';
import { backButtonEventName, handleBackButton, installBackButton, OpenDialogRegistry, openDialogs, useBackButtonEntry } from './back_button';
import { createTestStore } from './router/router_test_harness';
import { appRouterProvider } from './router/app_router';

function targets(dialogs: OpenDialogRegistry, canGoBack: boolean) {
  const calls: string[] = [];
  return {
    calls,
    targets: {
      dialogs,
      canGoBack: () => canGoBack,
      goBack: () => calls.push('goBack'),
      leaveApp: () => calls.push('leaveApp'),
    },
  };
}

describe('the back action', () => {
  it('closes the top dialog first, and only that one', () => {
    const dialogs = new OpenDialogRegistry();
    const closed: string[] = [];
    dialogs.register({ onBack: () => closed.push('sheet') });
    dialogs.register({ onBack: () => closed.push('dialog') });
    const { calls, targets: t } = targets(dialogs, true);
    expect(handleBackButton(t)).toBe('closedDialog');
    expect(closed).toEqual(['dialog']);
    expect(calls).toEqual([]);
  });

  it('is refused by a dialog that cannot be dismissed, even with pages to go back to', () => {
    const dialogs = new OpenDialogRegistry();
    dialogs.register({ onBack: null });
    const { calls, targets: t } = targets(dialogs, true);
    expect(handleBackButton(t)).toBe('refused');
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 'wentBack', ['goBack']],
    [false, 'leftApp', ['leaveApp']],
  ])('without a dialog, with history %s: %s', (canGoBack, outcome, expected) => {
    const { calls, targets: t } = targets(new OpenDialogRegistry(), canGoBack);
    expect(handleBackButton(t)).toBe(outcome);
    expect(calls).toEqual(expected);
  });

  it('takes a dialog out of the registry when it closes, whatever the order', () => {
    const dialogs = new OpenDialogRegistry();
    const first = dialogs.register({ onBack: () => {} });
    const second = dialogs.register({ onBack: null });
    first();
    expect(dialogs.size).toBe(1);
    expect(dialogs.top?.onBack).toBeNull();
    second();
    expect(dialogs.top).toBeUndefined();
  });

  it('registers a component’s dialog only while it is open, with its latest close action', () => {
    function Sheet({ open, onClose }: { open: boolean; onClose: (() => void) | null }) {
      useBackButtonEntry(open, onClose);
      return null;
    }
    const closes: string[] = [];
    const { rerender, unmount } = render(<Sheet open={false} onClose={() => closes.push('first')} />);
    expect(openDialogs.size).toBe(0);
    rerender(<Sheet open onClose={() => closes.push('first')} />);
    rerender(<Sheet open onClose={() => closes.push('second')} />);
    expect(openDialogs.size).toBe(1);
    openDialogs.top?.onBack?.();
    expect(closes).toEqual(['second']);
    rerender(<Sheet open onClose={null} />);
    expect(openDialogs.top?.onBack).toBeNull();
    unmount();
    expect(openDialogs.size).toBe(0);
  });

  it('in a browser follows the backbutton event', async () => {
    const store = await createTestStore({ signedIn: false });
    const router = store.get(appRouterProvider);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(undefined);
    const closed: string[] = [];
    const stop = await installBackButton(store);
    const remove = openDialogs.register({ onBack: () => closed.push('dialog') });
    document.dispatchEvent(new Event(backButtonEventName));
    expect(closed).toEqual(['dialog']);
    remove();

    window.history.replaceState({ idx: 1 }, '');
    document.dispatchEvent(new Event(backButtonEventName));
    expect(navigate).toHaveBeenCalledWith(-1);

    stop();
    document.dispatchEvent(new Event(backButtonEventName));
    expect(navigate).toHaveBeenCalledTimes(1);
    window.history.replaceState(null, '');
  });
});
