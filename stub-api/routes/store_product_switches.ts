import type { Hono } from 'hono';
import type { StubState } from '../state.ts';

/**
 * Switches of the product list, for tests of how the app copes with a server that misbehaves:
 * - `endlessPaging`: every page of the list says there is a next one (each page still holds its products);
 * - `heldTwice`: product numbers the list answers with twice, the second copy under another id.
 * Off by default; a test sets them on `productSwitchesOf(stub.state())`.
 */
export interface ProductListSwitches {
  endlessPaging: boolean;
  heldTwice: Set<string>;
}

const switches = new WeakMap<StubState, ProductListSwitches>();

export function productSwitchesOf(state: StubState): ProductListSwitches {
  let found = switches.get(state);
  if (!found) {
    found = { endlessPaging: false, heldTwice: new Set() };
    switches.set(state, found);
  }
  return found;
}

interface ProductListAnswer {
  data: Array<Record<string, unknown>>;
  links?: Record<string, unknown>;
  meta?: Record<string, unknown>;
}

/** Registered before the product routes: rewrites their list answers while a switch is on. */
export function registerProductListSwitches(app: Hono, state: () => StubState): void {
  app.use('/api/v1/seller/products', async (c, next) => {
    await next();
    const on = productSwitchesOf(state());
    if (c.req.method !== 'GET' || c.res.status !== 200) return;
    if (!on.endlessPaging && on.heldTwice.size === 0) return;
    const answer = (await c.res.clone().json()) as ProductListAnswer;
    if (on.heldTwice.size > 0) {
      const copies = answer.data
        .filter((product) => on.heldTwice.has(String(product.product_code)))
        .map((product) => ({ ...product, id: Number(product.id) + 900_000 }));
      answer.data = [...answer.data, ...copies];
    }
    if (on.endlessPaging) {
      const page = Number(c.req.query('page') ?? '1');
      const url = new URL(c.req.url);
      url.searchParams.set('page', String(page + 1));
      answer.links = { ...answer.links, next: url.toString() };
      answer.meta = {
        ...answer.meta,
        current_page: page,
        last_page: page + 1,
        next_page_url: url.toString(),
      };
    }
    c.res = new Response(JSON.stringify(answer), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}
