import { createContext } from 'react';
import type { DataRouter, Location } from 'react-router';
import { routeResults } from './route_state';

/**
 * The pages the user has on the stack: the bottom one first, the page on screen last.
 *
 * A pushed page covers the one beneath without ending it: that page stays mounted (hidden and inert), so
 * back shows it exactly as it was left — its fields, its scroll position, its loaded lists — without
 * fetching anything again. A replacing move (`go`: the tabs, the drawer, every session change) starts a new
 * stack: the pages beneath are dropped, and what only they watched is released.
 *
 * The stack follows the router's history: a push adds an entry, a replace changes the top one (a `go`
 * also drops the rest), and a step back truncates the stack to the entry shown again. A history entry the
 * stack does not know (a reload, the browser's back past a replacing move) starts a stack of one.
 */
export interface StackEntry {
  /** Stays the same while a page is replaced in place (a tab switch keeps the shell mounted). */
  readonly slot: number;
  readonly location: Location;
  /** The browser history's index of the entry, where there is one. */
  readonly historyIndex: number | null;
}

interface SavedScroll {
  readonly x: number;
  readonly y: number;
  readonly inner: ReadonlyArray<readonly [Element, number, number]>;
  /** What had the focus (the link that opened the page above, say), to give it back on return. */
  readonly focused: HTMLElement | null;
}

function browserHistoryIndex(): number | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : null;
}

export class PageStack {
  private stack: readonly StackEntry[] = [];
  private nextSlot = 0;
  private resetRequested = false;
  private appBacks = 0;
  private readonly listeners = new Set<() => void>();
  private readonly elements = new Map<number, HTMLElement>();
  private readonly scrolls = new Map<number, SavedScroll>();

  constructor(private readonly historyIndex: () => number | null = browserHistoryIndex) {}

  private entry(location: Location, slot = this.nextSlot++): StackEntry {
    return { slot, location, historyIndex: this.historyIndex() };
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The next replacing move starts a new stack (called by `go` and every session change). */
  requestReset(): void {
    this.resetRequested = true;
  }

  /** The app itself is about to step back (back button, `pop`): not something to hold up for an overlay. */
  noteAppBack(): void {
    this.appBacks += 1;
  }

  /** Consumed by the overlay guard of the history: true for a step back the app asked for. */
  takeAppBack(): boolean {
    if (this.appBacks === 0) return false;
    this.appBacks -= 1;
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly StackEntry[] => this.stack;

  /** A navigation finished: `action` is the router's history action. */
  apply(action: 'PUSH' | 'REPLACE' | 'POP', location: Location): void {
    const reset = this.resetRequested;
    this.resetRequested = false;
    const top = this.top;
    if (!top) {
      this.setStack([this.entry(location)]);
      return;
    }
    if (location.key === top.location.key && location === top.location) return;
    let next: StackEntry[];
    if (action === 'PUSH') {
      this.saveScroll(top.slot);
      next = [...this.stack, this.entry(location)];
    } else if (action === 'REPLACE') {
      const replaced = this.entry(location, top.slot);
      next = reset ? [replaced] : [...this.stack.slice(0, -1), replaced];
    } else {
      const index = this.stack.findIndex((entry) => entry.location.key === location.key);
      const historyIndex = this.historyIndex();
      if (index >= 0) {
        next = this.stack.slice(0, index + 1);
      } else if (historyIndex !== null && top.historyIndex !== null && historyIndex > top.historyIndex) {
        // Forward again in the browser: the page comes back as a new one, on top.
        this.saveScroll(top.slot);
        next = [...this.stack, this.entry(location)];
      } else {
        next = [this.entry(location)];
      }
    }
    this.setStack(next);
  }

  private setStack(next: StackEntry[]): void {
    const kept = new Set(next.map((entry) => entry.slot));
    for (const slot of this.scrolls.keys()) if (!kept.has(slot)) this.scrolls.delete(slot);
    this.stack = next;
    for (const listener of this.listeners) listener();
  }

  /** Follows a router's finished navigations; returns the function that stops. */
  follow(router: Pick<DataRouter, 'subscribe' | 'state'>): () => void {
    let last = router.state.location;
    if (this.stack.length === 0) this.stack = [this.entry(last)];
    return router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.location === last) return;
      last = state.location;
      this.apply(state.historyAction, state.location);
    });
  }

  /** The element that holds a page (set by the view). */
  attach(slot: number, element: HTMLElement | null): void {
    if (element) this.elements.set(slot, element);
    else this.elements.delete(slot);
  }

  /**
   * Remembers where the page and its own scrolled areas stood, and what had the focus, before it is
   * covered: a hidden element forgets its scroll position and its focus, and the window's scroll belongs
   * to the page on screen.
   */
  private saveScroll(slot: number): void {
    if (typeof window === 'undefined') return;
    const element = this.elements.get(slot);
    const inner: [Element, number, number][] = [];
    if (element) {
      for (const node of Array.from(element.querySelectorAll('*'))) {
        if (node.scrollTop !== 0 || node.scrollLeft !== 0) inner.push([node, node.scrollTop, node.scrollLeft]);
      }
    }
    const active = document.activeElement;
    const focused = element && active instanceof HTMLElement && element.contains(active) ? active : null;
    this.scrolls.set(slot, { x: window.scrollX, y: window.scrollY, inner, focused });
  }

  /** Puts a page shown again back where it stood, focus included; a page shown for the first time starts at the top. */
  restoreScroll(slot: number): void {
    if (typeof window === 'undefined') return;
    const saved = this.scrolls.get(slot);
    this.scrolls.delete(slot);
    if (!saved) {
      window.scrollTo?.(0, 0);
      return;
    }
    for (const [node, top, left] of saved.inner) {
      node.scrollTop = top;
      node.scrollLeft = left;
    }
    window.scrollTo?.(saved.x, saved.y);
    if (saved.focused?.isConnected) saved.focused.focus({ preventScroll: true });
  }
}

const stacks = new WeakMap<object, PageStack>();
let lastAttached: PageStack | null = null;

/** Gives a router its page stack (done once, where the router is made). */
export function attachPageStack(router: object, stack: PageStack): void {
  stacks.set(router, stack);
  lastAttached = stack;
}

/** The stack of the router made last: the app's, for callers that have no router at hand. */
export function lastPageStack(): PageStack | null {
  return lastAttached;
}

/** The page stack of a router, for code outside the pages (the back button, the session reactions). */
export function pageStackOf(router: object): PageStack | null {
  return stacks.get(router) ?? null;
}

/**
 * Sets a router up for the page stack: the stack and the results of pushed pages follow its history.
 * Where a router is made (the app's, the harness's, tests').
 */
export function followWithPageStack(router: Pick<DataRouter, 'subscribe' | 'state'>, stack: PageStack): void {
  stack.follow(router);
  attachPageStack(router, stack);
  routeResults.follow(router);
}

/** The page stack, for the pages it draws; null under a router without one (some tests). */
export const PageStackContext = createContext<PageStack | null>(null);
