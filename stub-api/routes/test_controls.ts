import type { Hono } from 'hono';
import type { StubState } from '../state.ts';

/**
 * Controls for the end-to-end tests: reset the data, make a path slow or failing, and change the
 * seeded records. Only served by the stand-in; the real platform has nothing like it.
 */
export function registerTestControls(app: Hono, state: () => StubState, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  /** { path, ms }: answers under that path prefix wait `ms` first; ms 0 removes the delay. */
  app.post('/__test/delay', async (c) => {
    const { path, ms } = await c.req.json<{ path: string; ms: number }>();
    if (ms > 0) state().delays.set(path, ms);
    else state().delays.delete(path);
    return c.json({ ok: true });
  });

  /** { path, status, body, times }: the next `times` answers (all when absent) under that prefix fail. */
  app.post('/__test/fault', async (c) => {
    const { path, status, body, times } = await c.req.json<{
      path: string;
      status: number;
      body?: unknown;
      times?: number;
    }>();
    state().faults.set(path, { status, body: body ?? null, remaining: times ?? Number.POSITIVE_INFINITY });
    return c.json({ ok: true });
  });

  app.put('/__test/app-version', async (c) => {
    state().appVersion = await c.req.json();
    return c.json({ ok: true });
  });
}
