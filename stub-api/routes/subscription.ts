import type { Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';

/**
 * The shop's current subscription: "/api/v1/seller/subscription/current". A test picks which answer it
 * gives with `POST /__test/subscription { variant }`.
 */

export const subscriptionVariants = [
  'active',
  'expiring',
  'cancelled',
  'permanent',
  'none',
  'malformed',
] as const;
export type SubscriptionVariant = (typeof subscriptionVariants)[number];

export interface SubscriptionStubState {
  variant: SubscriptionVariant;
}

export function seedSubscriptionState(): SubscriptionStubState {
  return { variant: 'active' };
}

const activePlan = {
  id: 41,
  status: 'active',
  starts_at: '2025-03-05T08:30:00.000000Z',
  ends_at: '2026-03-05T08:30:00.000000Z',
  is_permanent: false,
  price: '4500000',
  currency_code: 'IRR',
  plan: { name: 'Gold shop yearly', description: 'Storefront, price board and SMS panel for one year.' },
};

/** The `data` of each answer (undefined: the answer has no `data` at all). */
function dataOf(variant: SubscriptionVariant): unknown {
  switch (variant) {
    case 'active':
      return activePlan;
    case 'expiring':
      return { ...activePlan, status: 'expiring', ends_at: '2025-04-01T20:30:00.000000Z' };
    case 'cancelled':
      return { ...activePlan, status: 'cancelled' };
    case 'permanent':
      return {
        ...activePlan,
        is_permanent: true,
        price: '0',
        plan: { name: 'Founding partner', description: '' },
      };
    case 'none':
      return null;
    case 'malformed':
      // A price sent as a number is refused by the app.
      return { ...activePlan, price: 4500000 };
  }
}

export function registerSubscriptionRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/subscription/current', (c) =>
    c.json({ success: true, data: dataOf(state().subscription.variant) }),
  );

  /** { variant }: one of `subscriptionVariants`. */
  app.post('/__test/subscription', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    const variant = body.variant;
    if (typeof variant !== 'string' || !(subscriptionVariants as readonly string[]).includes(variant))
      return c.json({ message: 'Unknown subscription variant.' }, 422);
    state().subscription.variant = variant as SubscriptionVariant;
    return c.json({ ok: true });
  });
}
