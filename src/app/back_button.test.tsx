/*
 * Pins down the order in which one press of back is decided: an open overlay first, then the page
 * beneath, then leaving the app. Most cases call handleBackButton directly with targets that
 * record their calls. The last one installs the real listener over a test router and drives it
 * with DOM events, sharing the module-wide overlay registry with the code under test.
 */
import { backButtonEventName, handleBackButton, installBackButton } from './back_button';
import { OverlayBackRegistry, overlayBackRegistry } from '../core/widgets/overlays/overlay_back_registry';
import { createTestStore, settled } from './router/router_test_harness';
import { appRouterProvider } from './router/app_router';

function targets(dialogs: OverlayBackRegistry, canGoBack: boolean) {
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
  // The last one registered counts as the top, so 'dialog' closes and 'sheet' stays.
  it('closes the top dialog first, and only that one', () => {
    const dialogs = new OverlayBackRegistry();
    const closed: string[] = [];
    dialogs.register({ onBack: () => closed.push('sheet') });
    dialogs.register({ onBack: () => closed.push('dialog') });
    const { calls, targets: t } = targets(dialogs, true);
    expect(handleBackButton(t)).toBe('closedDialog');
    expect(closed).toEqual(['dialog']);
    expect(calls).toEqual([]);
  });

  // A null onBack makes the registry answer 'refused', which returns before canGoBack is even
  // asked.
  it('is refused by a dialog that cannot be dismissed, even with pages to go back to', () => {
    const dialogs = new OverlayBackRegistry();
    dialogs.register({ onBack: null });
    const { calls, targets: t } = targets(dialogs, true);
    expect(handleBackButton(t)).toBe('refused');
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 'wentBack', ['goBack']],
    [false, 'leftApp', ['leaveApp']],
  ])('without a dialog, with history %s: %s', (canGoBack, outcome, expected) => {
    const { calls, targets: t } = targets(new OverlayBackRegistry(), canGoBack);
    expect(handleBackButton(t)).toBe(outcome);
    expect(calls).toEqual(expected);
  });

  it('in a browser follows the backbutton event', async () => {
    const store = await createTestStore({ signedIn: false });
    const router = store.get(appRouterProvider);
    await settled(router);
    // Moving to a second page first gives back somewhere to go; without it the later event would
    // not call navigate.
    await router.navigate('/legal/privacy-policy');
    await settled(router);
    // Spied on only after the real navigation, so the count starts at zero and the -1 step is
    // recorded without moving the router.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(undefined);
    const closed: string[] = [];
    const stop = await installBackButton(store);
    const remove = overlayBackRegistry.register({ onBack: () => closed.push('dialog') });
    document.dispatchEvent(new Event(backButtonEventName));
    expect(closed).toEqual(['dialog']);
    // While this entry is registered, back stops at the overlay and never reaches the router.
    remove();

    document.dispatchEvent(new Event(backButtonEventName));
    expect(navigate).toHaveBeenCalledWith(-1);

    stop();
    document.dispatchEvent(new Event(backButtonEventName));
    // Still the one call from the event before stop().
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
