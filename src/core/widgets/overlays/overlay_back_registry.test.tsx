/*
 * Exercises the back registry at two levels: the class alone, on a fresh instance per test, and
 * the hook that feeds the app-wide instance from a rendered component. Close actions push names
 * into an array, so a test sees which one ran. The hook test shares `overlayBackRegistry`, so it
 * starts and ends at size 0.
 */
import { render } from '@testing-library/react';
import {
  OverlayBackRegistry,
  overlayBackRegistry,
  OverlayScopeContext,
  useOverlayBackEntry,
  type OverlayScope,
} from './overlay_back_registry';

describe('the overlay registry', () => {
  it('closes the most recent overlay first, takes them out in any order, and is refused by one that stays', () => {
    const registry = new OverlayBackRegistry();
    const closed: string[] = [];
    const sheet = registry.register({ onBack: () => closed.push('sheet') });
    const forced = registry.register({ onBack: null });
    const menu = registry.register({ onBack: () => closed.push('menu') });
    expect(registry.dismissTop()).toBe('closed');
    expect(closed).toEqual(['menu']);
    // `dismissTop` calls `onBack` but leaves the entry in place; without this removal the next
    // call would close the menu again.
    menu();
    expect(registry.dismissTop()).toBe('refused');
    forced();
    sheet();
    expect(registry.size).toBe(0);
    expect(registry.dismissTop()).toBe('none');
  });

  it('passes by the overlays of a page that another page covers', () => {
    const registry = new OverlayBackRegistry();
    const closed: string[] = [];
    let covered = false;
    registry.register({ onBack: () => closed.push('picker') });
    // `isActive` is asked at each dismissal, so flipping `covered` after registering is enough;
    // the picker has none and counts as active.
    registry.register({ onBack: () => closed.push('covered page dialog'), isActive: () => !covered });
    covered = true;
    registry.dismissTop();
    expect(closed).toEqual(['picker']);
  });

  it('registers a component’s overlay only while it is open, with its latest close action and its page', () => {
    function Sheet({ open, onClose }: { open: boolean; onClose: (() => void) | null }) {
      useOverlayBackEntry(open, onClose);
      return null;
    }
    let active = true;
    const scope: OverlayScope = { isActive: () => active, container: () => document.body };
    const closes: string[] = [];
    const inScope = (node: React.ReactNode) => <OverlayScopeContext value={scope}>{node}</OverlayScopeContext>;
    const { rerender, unmount } = render(inScope(<Sheet open={false} onClose={() => closes.push('first')} />));
    expect(overlayBackRegistry.size).toBe(0);
    rerender(inScope(<Sheet open onClose={() => closes.push('first')} />));
    // Only the closure changes, so the entry stays registered and reads the new action through its
    // ref.
    rerender(inScope(<Sheet open onClose={() => closes.push('second')} />));
    expect(overlayBackRegistry.size).toBe(1);
    active = false;
    expect(overlayBackRegistry.top).toBeUndefined();
    active = true;
    overlayBackRegistry.top?.onBack?.();
    expect(closes).toEqual(['second']);
    // Going from a function to null registers the entry anew, because a refusal is read from
    // `onBack` itself being null.
    rerender(inScope(<Sheet open onClose={null} />));
    expect(overlayBackRegistry.top?.onBack).toBeNull();
    unmount();
    expect(overlayBackRegistry.size).toBe(0);
  });
});
