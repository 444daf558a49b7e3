import { atom, type WritableAtom } from 'jotai';

/**
 * What the HTTP client does about HTTP 401 and 403. The app's composition root supplies the real
 * reactions at start-up (the session and the router live there); the client reads them each time it
 * reacts, so it always reaches the current session and router.
 */
export interface HttpReactions {
  /** Ends the session (AuthController.handleUnauthorized) — awaited before navigating. */
  handleUnauthorized(): Promise<void>;
  /** Replaces the location with /auth/login. */
  navigateToLogin(): void;
  /** Replaces the location with /seller/dashboard. */
  navigateToDashboard(): void;
  /** The router's current path, for the "403 unless already on the dashboard" rule. */
  currentPath(): string;
}

/** Reactions that do nothing: what the client uses until the composition root supplies its own. */
export const noHttpReactions: HttpReactions = Object.freeze({
  handleUnauthorized: async () => {},
  navigateToLogin: () => {},
  navigateToDashboard: () => {},
  currentPath: () => '',
});

const suppliedHttpReactions = atom<HttpReactions>(noHttpReactions);

export const httpReactionsProvider: WritableAtom<HttpReactions, [HttpReactions], void> = atom(
  (get) => get(suppliedHttpReactions),
  (_get, set, reactions: HttpReactions) => set(suppliedHttpReactions, reactions),
);
