/*
 * Answers the latest seller app version, read from the state at each request.
 */
import type { Hono } from 'hono';
import type { StubState } from '../state.ts';

export function registerAppVersionRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/app-versions/seller/latest', (c) => c.json({ success: true, data: state().appVersion }));
}
