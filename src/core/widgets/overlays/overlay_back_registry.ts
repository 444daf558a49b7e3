import { createContext, useContext, useEffect, useRef } from 'react';
import { canGoBack } from '../../navigation/app_navigation';

/**
 * The overlays open right now (dialogs, bottom sheets, the date pickers, side drawers, menus), so that
 * the system back action closes the top-most one before it leaves the page. The shared overlay wrappers
 * (`AppDialog`, `AppBottomSheet`, `AppDrawer`, `AppMenu`) register themselves while open; a page never has
 * to. The hardware wiring that reads this registry lives with the app's start-up.
 */

export interface OverlayBackEntry {
  /** Closes the overlay; null when it refuses to be closed by back (the forced update). */
  readonly onBack: (() => void) | null;
  /** False while the page that holds the overlay lies under another page: back passes it by. */
  readonly isActive?: () => boolean;
}

export type OverlayBackOutcome = 'closed' | 'refused' | 'none';

export class OverlayBackRegistry {
  private readonly entries: OverlayBackEntry[] = [];

  /** Adds an open overlay; the returned function removes it (call it when the overlay closes). */
  register(entry: OverlayBackEntry): () => void {
    this.entries.push(entry);
    return () => {
      const index = this.entries.lastIndexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** The most recently opened overlay of the page on screen (or of no page). */
  get top(): OverlayBackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.isActive?.() ?? true) return entry;
    }
    return undefined;
  }

  get size(): number {
    return this.entries.length;
  }

  /** What one press of back does to the overlays: closes the top one, is refused by it, or finds none. */
  dismissTop(): OverlayBackOutcome {
    const top = this.top;
    if (!top) return 'none';
    if (top.onBack === null) return 'refused';
    top.onBack();
    return 'closed';
  }
}

/** The app's one registry. */
export const overlayBackRegistry = new OverlayBackRegistry();

/**
 * Where a page's overlays belong: the page stack gives each page its own scope, so that an overlay opened
 * by a page is drawn inside that page (hidden, and out of reach of back, while another page covers it).
 * Outside any page (tests, the root) the default scope is always active and draws in <body>.
 */
export interface OverlayScope {
  /** Whether the page is the one on screen. */
  readonly isActive: () => boolean;
  /** The element overlays of this page are drawn into (<body> outside any page). */
  readonly container: () => HTMLElement;
}

const rootScope: OverlayScope = { isActive: () => true, container: () => document.body };

export const OverlayScopeContext = createContext<OverlayScope>(rootScope);

export function useOverlayScope(): OverlayScope {
  return useContext(OverlayScopeContext);
}

/**
 * Registers an overlay with the back action while `open` is true. `onBack` is read when back is pressed,
 * so it may change between renders; pass null to refuse back.
 */
export function useOverlayBackEntry(open: boolean, onBack: (() => void) | null): void {
  const scope = useOverlayScope();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const refuses = onBack === null;
  useEffect(() => {
    if (!open) return;
    return overlayBackRegistry.register({
      onBack: refuses ? null : () => latest.current?.(),
      isActive: scope.isActive,
    });
  }, [open, refuses, scope]);
}

/**
 * Gives the system back action the page's own meaning while the page is the only one on the stack (reached
 * by replacing another, so there is nothing beneath to go back to) and no overlay of it is open: a page whose
 * on-screen back goes somewhere, so that back does the same instead of leaving the app. Once a page is
 * pushed on top, back returns to this one as usual; overlays the page opens come first.
 */
export function usePageBackAction(onBack: () => void): void {
  const scope = useOverlayScope();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      overlayBackRegistry.register({
        onBack: () => latest.current(),
        // The stack follows the router's history at once; the covered page's scope follows its rendering.
        isActive: () => scope.isActive() && !canGoBack(),
      }),
    [scope],
  );
}
