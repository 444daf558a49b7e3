import { atom } from 'jotai';
import { storeOf } from '../state/app_store';
import { appStorageProvider } from '../storage/app_storage';
import { ApiClient } from './api_client';
import { httpReactionsProvider } from './http_reactions';

/** The dashboard, where HTTP 403 leads; a 403 on the dashboard itself navigates nowhere. */
export const dashboardPath = '/seller/dashboard';

/**
 * The one shared `ApiClient`, created once (the storage it watches never changes). Its 401 and 403
 * reactions read `httpReactionsProvider` each time they run, so they reach the session and the router
 * that are current then, not those of the moment the client was made.
 */
export const apiClientProvider = atom((get) => {
  const storage = get(appStorageProvider);
  const store = storeOf(get);
  return new ApiClient(
    storage,
    () => {
      const reactions = store.get(httpReactionsProvider);
      if (reactions.currentPath() !== dashboardPath) reactions.navigateToDashboard();
    },
    async () => {
      try {
        await store.get(httpReactionsProvider).handleUnauthorized();
      } finally {
        // Signed out in memory even when the stored session could not be removed (the client logs that
        // failure): the seller belongs on the login page either way.
        store.get(httpReactionsProvider).navigateToLogin();
      }
    },
  );
});
