// @vitest-environment jsdom
import { createAppStore } from '../core/state/app_store';
import type { HttpReactions } from '../core/network/http_reactions';
import { reactionsOnceTheViewIsHere } from './bootstrap';

describe('the HTTP reactions before the app view has arrived', () => {
  it('a 401 that comes first ends the session once the view is here, and the move to the login page follows', async () => {
    const store = createAppStore();
    const calls: string[] = [];
    const real: HttpReactions = {
      handleUnauthorized: async () => void calls.push('session ended'),
      navigateToLogin: () => void calls.push('login page'),
      navigateToDashboard: () => void calls.push('dashboard'),
      currentPath: () => '/splash',
    };
    // The promise's resolver is kept outside, so the test decides when the view arrives.
    let arrive: (view: { httpReactionsFor: () => Promise<HttpReactions> }) => void = () => {};
    const view = new Promise<{ httpReactionsFor: () => Promise<HttpReactions> }>(
      (resolve) => (arrive = resolve),
    );
    const reactions = reactionsOnceTheViewIsHere(store, view as never);

    // The path is read from the window at once, without waiting for the view, hence '/' and not
    // the '/splash' that the real reactions would give.
    window.history.replaceState(null, '', '/');
    expect(reactions.currentPath()).toBe('/');
    const ended = reactions.handleUnauthorized();
    // A zero timer lets all pending promise callbacks run, so an empty list shows that the
    // reaction is waiting for the view.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);

    arrive({ httpReactionsFor: async () => real });
    await ended;
    reactions.navigateToLogin();
    // navigateToLogin returns nothing to await, so a timer turn lets its promise chain finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['session ended', 'login page']);
  });
});
