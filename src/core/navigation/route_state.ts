import type { DataRouter, Location } from 'react-router';

/**
 * What a navigation made through `app_navigation.ts` puts in the history entry's state.
 *
 * Extras (the typed objects handed to a page) stay in memory, in `routeExtras`, and the entry holds only
 * their id: an entity made by a class would lose its prototype in the browser's copy of the state, and one
 * holding a function could not be copied at all. A reload therefore starts without the extras; texts and
 * numbers are also kept in the entry itself, so they survive it. Each route decides what it shows when its
 * extra is missing.
 */
export interface RouteStateEnvelope {
  readonly appRoute: 1;
  readonly extraId?: string;
  /** A text, number or truth value extra, kept in the entry so it survives a reload. */
  readonly value?: string | number | boolean;
  /** Set on pushed entries: where the pushed page's result goes. */
  readonly resultId?: string;
}

export function isRouteStateEnvelope(state: unknown): state is RouteStateEnvelope {
  return typeof state === 'object' && state !== null && (state as { appRoute?: unknown }).appRoute === 1;
}

let counter = 0;
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}.${counter}`;
}

/** Recent extras by id; the oldest are dropped so a long session does not keep every one of them. */
class ExtrasRegistry {
  private readonly extras = new Map<string, unknown>();

  constructor(private readonly limit: number) {}

  put(extra: unknown): string {
    const id = nextId('x');
    this.extras.set(id, extra);
    while (this.extras.size > this.limit) {
      const oldest = this.extras.keys().next().value;
      if (oldest === undefined) break;
      this.extras.delete(oldest);
    }
    return id;
  }

  get(id: string): { found: boolean; extra: unknown } {
    return this.extras.has(id) ? { found: true, extra: this.extras.get(id) } : { found: false, extra: undefined };
  }
}

export const routeExtras = new ExtrasRegistry(100);

/** Builds the state of an entry that carries `extra` (none when undefined) and, for a push, a result slot. */
export function envelopeFor(extra: unknown, resultId?: string): RouteStateEnvelope {
  let envelope: RouteStateEnvelope = { appRoute: 1 };
  if (typeof extra === 'string' || typeof extra === 'number' || typeof extra === 'boolean') {
    envelope = { ...envelope, value: extra };
  } else if (extra !== undefined && extra !== null) {
    envelope = { ...envelope, extraId: routeExtras.put(extra) };
  }
  return resultId === undefined ? envelope : { ...envelope, resultId };
}

/** The state react-router gives the location a loader redirected to: not an extra. */
function isRedirectMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Object.keys(state).length === 1 && '_isRedirect' in state;
}

/**
 * The extra of an entry, or undefined. State set directly through react-router's own `navigate(to,
 * { state })` is taken as the extra itself.
 */
export function extraOf(state: unknown): unknown {
  if (!isRouteStateEnvelope(state)) return isRedirectMarker(state) ? undefined : (state ?? undefined);
  if (state.extraId !== undefined) return routeExtras.get(state.extraId).extra;
  return state.value;
}

interface PendingResult {
  /** The history entry of the page that pushed. */
  readonly pusherKey: string;
  readonly resolve: (value: unknown) => void;
  result: unknown;
}

/**
 * Results of pushed pages. `open` is called by the pusher, `complete` by the pushed page before it goes
 * back; the pusher's promise settles once its own entry is current again, with the result, or with
 * undefined when the user went back without one. The pusher stayed mounted underneath, so it may act on
 * the result itself; a reload starts with no results pending.
 */
class ResultsRegistry {
  private readonly pending = new Map<string, PendingResult>();

  constructor(private readonly limit: number) {}

  open<R>(pusherKey: string): { resultId: string; result: Promise<R | undefined> } {
    const resultId = nextId('r');
    const result = new Promise<R | undefined>((resolve) => {
      this.pending.set(resultId, { pusherKey, resolve: resolve as (value: unknown) => void, result: undefined });
    });
    // Entries whose pusher was never returned to (the session ended on top of them) are let go.
    while (this.pending.size > this.limit) {
      const oldest = this.pending.keys().next().value;
      if (oldest === undefined) break;
      this.pending.get(oldest)?.resolve(undefined);
      this.pending.delete(oldest);
    }
    return { resultId, result };
  }

  /** Whether a result can still be handed to a pusher (false after a reload, or once handed). */
  has(resultId: string | undefined): boolean {
    return resultId !== undefined && this.pending.has(resultId);
  }

  complete(resultId: string, value: unknown): void {
    const entry = this.pending.get(resultId);
    if (entry) entry.result = value;
  }

  /** Called on every change of the router's location. */
  locationChanged(location: Location): void {
    for (const [resultId, entry] of this.pending) {
      if (entry.pusherKey !== location.key) continue;
      this.pending.delete(resultId);
      entry.resolve(entry.result);
    }
  }

  /** Follows a router so results settle when their pusher is shown again. */
  follow(router: Pick<DataRouter, 'subscribe' | 'state'>): () => void {
    let last = router.state.location;
    return router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.location === last) return;
      last = state.location;
      this.locationChanged(state.location);
    });
  }
}

export const routeResults = new ResultsRegistry(50);
