/*
 * Builds an in-process Hono app that answers API requests from seeded state held in memory. A
 * request passes CORS, then a planned delay or fault, then the choice between the two sellers'
 * shops, then the session guard, and last the route that answers it. The route modules get the
 * `state` function and not a state object, so that a reset by the test controls and the switch of
 * shop per request take effect without registering anything again.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { seedState, type StubState } from './state.ts';
import { registerAppVersionRoutes } from './routes/app_versions.ts';
import { registerTestControls, serveFault } from './routes/test_controls.ts';
import { registerAuthGuard } from './auth_guard.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerLegalRoutes } from './routes/legal.ts';
import { registerDeviceRoutes } from './routes/devices.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerPriceRoutes } from './routes/prices.ts';
import { registerDashboardRoutes } from './routes/dashboard.ts';
import { registerTenantSettingsRoutes } from './routes/tenant_settings.ts';
import { registerSubscriptionRoutes } from './routes/subscription.ts';
import { registerCustomerRoutes } from './routes/customers.ts';
import { registerWalletTransactionRoutes } from './routes/wallet_transactions.ts';
import { registerOrderRoutes } from './routes/orders.ts';
import { registerSmsRoutes } from './routes/sms.ts';
import { registerStoreCatalogRoutes } from './routes/store_catalog.ts';
import { registerProductListSwitches } from './routes/store_product_switches.ts';
import { registerPaymentGatewayRoutes } from './routes/payment_gateways.ts';
import { registerSliderRoutes } from './routes/sliders.ts';
import { secondSellerId, sellerOfRequest } from './routes/auth.ts';
import { seedSecondSellerShop, type SellerShop } from './second_seller_shop.ts';

export interface StubApp {
  app: Hono;
  state: () => StubState;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the first match in the order the entries were set, not the longest prefix: with
 * `/api/v1/seller` set before `/api/v1/seller/orders`, an orders request gets the former unless
 * `meets` rejects it.
 */
function matchPrefix<T>(
  map: Map<string, T>,
  path: string,
  meets: (value: T) => boolean = () => true,
): [string, T] | undefined {
  for (const entry of map) if (path.startsWith(entry[0]) && meets(entry[1])) return entry;
  return undefined;
}

/** The stand-in of the platform's API: the same paths and wire format, with seeded demo data. */
export function createStubApp(allowedOrigins: readonly string[] = []): StubApp {
  let current = seedState();
  let secondShop: SellerShop = seedSecondSellerShop();
  // A request of the second demo seller sees that seller's shop; everything else (sessions, delays,
  // faults) is shared. `stub.state()` outside a request is the demo seller's.
  const secondSellerRequest = new AsyncLocalStorage<StubState>();
  // Call this anew in each request and don't keep the result: a reset replaces `current`, and
  // inside `run` below the answer is that request's own object.
  const state = () => secondSellerRequest.getStore() ?? current;
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (allowedOrigins.length === 0 || allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Delays and faults that the tests set up.
  app.use('/api/*', async (c, next) => {
    const delay = matchPrefix(state().delays, c.req.path);
    if (delay) await sleep(delay[1]);
    const fault = matchPrefix(
      state().faults,
      c.req.path,
      (planned) => planned.method === undefined || planned.method === c.req.method,
    );
    if (fault) {
      const [prefix, planned] = fault;
      // Counted down before the answer is made: with `remaining` 2 this request and the next one
      // are hit, with 1 the plan is deleted here and the next request goes through.
      planned.remaining -= 1;
      if (planned.remaining <= 0) state().faults.delete(prefix);
      return serveFault(c, next, planned, state());
    }
    await next();
  });

  app.use('/api/*', async (c, next) => {
    if (sellerOfRequest(current, c)?.profile.id !== secondSellerId) return next();
    // The copy is shallow and made per request: the keys of `secondShop` replace the demo
    // seller's, the rest are the same objects as in `current`. Handlers must change those objects
    // in place, since a top-level field assigned on the copy is gone when the request ends.
    return secondSellerRequest.run({ ...current, ...secondShop }, next);
  });

  // Has to stay ahead of the routes: Hono runs handlers in the order of registration, and a route
  // that answers does not pass the request on.
  registerAuthGuard(app, state);
  registerAppVersionRoutes(app, state);
  registerAuthRoutes(app, state);
  registerLegalRoutes(app, state);
  registerDeviceRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerPriceRoutes(app, state);
  registerDashboardRoutes(app, state);
  registerTenantSettingsRoutes(app, state);
  registerSubscriptionRoutes(app, state);
  registerCustomerRoutes(app, state);
  registerWalletTransactionRoutes(app, state);
  registerOrderRoutes(app, state);
  registerSmsRoutes(app, state);
  registerProductListSwitches(app, state);
  registerStoreCatalogRoutes(app, state);
  registerPaymentGatewayRoutes(app, state);
  registerSliderRoutes(app, state);
  registerTestControls(app, state, () => {
    current = seedState();
    secondShop = seedSecondSellerShop();
  });

  app.notFound((c) => c.json({ message: 'Not found.' }, 404));
  app.onError((error, c) => {
    console.error('stub-api:', error instanceof Error ? error.message : error);
    return c.json({ message: 'Server error.' }, 500);
  });

  return { app, state };
}
