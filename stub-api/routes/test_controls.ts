import type { Context, Hono, Next } from 'hono';
import type { StubState } from '../state.ts';

/**
 * How a path answers while a fault is planned for it:
 * - `status`: the planned status and JSON body;
 * - `html`: HTTP 500 with an HTML error page, as a proxy in front of the server would send;
 * - `malformed-json`: HTTP 200, JSON content type, a body cut off in the middle;
 * - `wrong-shape`: HTTP 200 with valid JSON of a shape no endpoint answers (`data` is a text);
 * - `huge`: the real answer with an ignored member of about 2 MB added (objects only);
 * - `huge-text`: the real answer with its first text in a script other than Latin (a name, a message the
 *   page shows) made about 2 MB long, so the page has to draw it;
 * - `stall-headers`: no answer at all (until the test ends);
 * - `stall-body`: HTTP 200 and the first bytes of a JSON body, then nothing more;
 * - `refuse`: the connection is dropped without an answer;
 * - `apply-then-refuse`: the request is carried out, then the connection is dropped without an answer;
 * - `apply-then-500`: the request is carried out, then answered with HTTP 500 as if it had failed;
 * - `apply-then-stall`: the request is carried out, then no answer comes (until the test ends).
 */
export type FaultKind =
  | 'status'
  | 'html'
  | 'malformed-json'
  | 'wrong-shape'
  | 'huge'
  | 'huge-text'
  | 'stall-headers'
  | 'stall-body'
  | 'refuse'
  | 'apply-then-refuse'
  | 'apply-then-500'
  | 'apply-then-stall';

export interface PlannedFault {
  kind?: FaultKind;
  status: number;
  body: unknown;
  /** How many more answers fail; Infinity for all. */
  remaining: number;
  /**
   * Only requests of this method meet the fault (any when absent): a change and the read of what it
   * touched often share a path, and the read must not spend the change's fault.
   */
  method?: string;
}

/**
 * The header by which the stand-in tells an in-process host (the end-to-end fixture) what it cannot
 * express as a response of its own: `refuse` (drop the connection) and `stall-body` (stream the answer
 * from `stalledBodyPath` over a real socket).
 */
export const faultHeader = 'x-stub-fault';
export const stalledBodyPath = '/__test/stalled-body';

const hugePaddingBytes = 2 * 1024 * 1024;

/** A copy of `value` whose first text with a non-Latin letter is about 2 MB long; `done.value` once one was. */
function withOneHugeText(value: unknown, done: { value: boolean }): unknown {
  if (done.value) return value;
  if (typeof value === 'string') {
    if (!/[\u0600-\u06FF]/.test(value)) return value;
    done.value = true;
    const words = ' ' + value;
    // Letters of the Arabic script take two bytes each in UTF-8.
    return value + words.repeat(Math.ceil(hugePaddingBytes / 1.8 / words.length));
  }
  if (Array.isArray(value)) return value.map((item) => withOneHugeText(item, done));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = withOneHugeText(item, done);
    return copy;
  }
  return value;
}

function releasedWhenTestEnds(state: StubState): Promise<void> {
  return new Promise((resolve) => state.stalled.add(resolve));
}

/** Lets every stalled answer go (the fixture calls this when a test ends, and a reset does too). */
export function releaseStalled(state: StubState): void {
  for (const release of state.stalled) release();
  state.stalled.clear();
}

function stalledBody(state: StubState): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encoder.encode('{"success":true,"data":{"'));
      // When the test ends, the body ends where it stopped (still not valid JSON).
      void releasedWhenTestEnds(state).then(() => {
        try {
          controller.close();
        } catch {
          // Already cancelled by the reader.
        }
      });
    },
  });
  return new Response(body, {
    status: 200,
    headers: { 'content-type': 'application/json', [faultHeader]: 'stall-body' },
  });
}

/** Drops the connection when served over a real socket; in process, asks the host to. */
function refused(c: Context): Response {
  const env = c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined;
  env?.incoming?.socket?.destroy();
  return new Response(null, { status: 502, headers: { [faultHeader]: 'refuse' } });
}

/** Answers a request under a planned fault. */
export async function serveFault(
  c: Context,
  next: Next,
  planned: PlannedFault,
  state: StubState,
): Promise<Response> {
  switch (planned.kind ?? 'status') {
    case 'html':
      return c.html('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
    case 'malformed-json':
      return new Response('{"success": true, "data": {"terms', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    case 'wrong-shape':
      return c.json({ success: true, data: 'unexpected' });
    case 'huge': {
      await next();
      const answer: unknown = await c.res
        .clone()
        .json()
        .catch(() => null);
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return c.res;
      // After `next`, the answer is replaced on the context rather than returned.
      c.res = new Response(JSON.stringify({ ...answer, padding: 'x'.repeat(hugePaddingBytes) }), {
        status: c.res.status,
        headers: { 'content-type': 'application/json' },
      });
      return c.res;
    }
    case 'huge-text': {
      await next();
      const answer: unknown = await c.res
        .clone()
        .json()
        .catch(() => null);
      if (answer === null) return c.res;
      c.res = new Response(JSON.stringify(withOneHugeText(answer, { value: false })), {
        status: c.res.status,
        headers: { 'content-type': 'application/json' },
      });
      return c.res;
    }
    case 'stall-headers':
      await releasedWhenTestEnds(state);
      return c.json({ message: 'Released.' }, 503);
    case 'stall-body':
      return stalledBody(state);
    case 'refuse':
      return refused(c);
    case 'apply-then-refuse':
      await next();
      c.res = refused(c);
      return c.res;
    case 'apply-then-stall':
      await next();
      await releasedWhenTestEnds(state);
      c.res = c.json({ message: 'Released.' }, 503);
      return c.res;
    case 'apply-then-500':
      await next();
      c.res = c.json({ message: 'Server Error' }, 500);
      return c.res;
    default:
      return c.json(planned.body as object, planned.status as 400);
  }
}

/**
 * Controls for the end-to-end tests: reset the data, make a path slow or failing, and change the
 * seeded records. Only served by the stand-in; the real platform has nothing like it.
 */
export function registerTestControls(app: Hono, state: () => StubState, reset: () => void): void {
  app.post('/__test/reset', (c) => {
    releaseStalled(state());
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

  /**
   * { path, kind?, status?, body?, times?, method? }: the next `times` answers (all when absent) under that
   * path prefix (to requests of `method` only, when given) fail in the way `kind` names (`status` when
   * absent: the given status and body).
   */
  app.post('/__test/fault', async (c) => {
    const { path, kind, status, body, times, method } = await c.req.json<{
      path: string;
      kind?: FaultKind;
      status?: number;
      body?: unknown;
      times?: number;
      method?: string;
    }>();
    state().faults.set(path, {
      kind: kind ?? 'status',
      status: status ?? 500,
      body: body ?? null,
      remaining: times ?? Number.POSITIVE_INFINITY,
      ...(method === undefined ? {} : { method: method.toUpperCase() }),
    });
    return c.json({ ok: true });
  });

  /** { path }: the fault planned for that prefix is lifted; without a path, all are. */
  app.delete('/__test/fault', async (c) => {
    const { path } = await c.req.json<{ path?: string }>().catch(() => ({ path: undefined }));
    if (path === undefined) state().faults.clear();
    else state().faults.delete(path);
    return c.json({ ok: true });
  });

  /** A body that starts and never ends, for hosts that cannot stream one themselves. */
  app.get(stalledBodyPath, () => stalledBody(state()));

  app.put('/__test/app-version', async (c) => {
    state().appVersion = await c.req.json();
    return c.json({ ok: true });
  });
}
