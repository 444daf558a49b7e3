/*
 * Covers two switchable answers of the stub: the current subscription and a refused profile
 * update. Both are set through `/__test` routes first and then observed through the ordinary
 * seller routes of the same app. `current` does this for one subscription variant, and the profile
 * test flips its switch several times within one app.
 */
import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId } from './routes/auth.ts';
import { subscriptionVariants } from './routes/subscription.ts';

async function current(variant?: string) {
  const stub = createStubApp();
  const token = issueToken(stub.state(), demoSellerId);
  if (variant !== undefined) {
    const set = await stub.app.request('/__test/subscription', {
      method: 'POST',
      body: JSON.stringify({ variant }),
      headers: { 'Content-Type': 'application/json' },
    });
    // The status is checked here, and the read goes on even after a 422, so a caller can see which
    // subscription was kept.
    expect(set.status).toBe(variant === 'unknown' ? 422 : 200);
  }
  const response = await stub.app.request('/api/v1/seller/subscription/current', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as { data: Record<string, unknown> | null };
}

describe('stand-in current subscription', () => {
  it('answers an active plan by default and each variant on request', async () => {
    expect((await current()).data).toMatchObject({ status: 'active', price: '4500000', is_permanent: false });
    // The variants can run in parallel because `current` creates an app per call, so one variant
    // never replaces another.
    const answers = Object.fromEntries(
      await Promise.all(subscriptionVariants.map(async (v) => [v, (await current(v)).data] as const)),
    );
    expect(answers.expiring).toMatchObject({ status: 'expiring' });
    expect(answers.cancelled).toMatchObject({ status: 'cancelled' });
    expect(answers.permanent).toMatchObject({ is_permanent: true, plan: { description: '' } });
    expect(answers.none).toBeNull();
    // The malformed variant sends the price as a number, where the regular answer has the text
    // '4500000'.
    expect(answers.malformed).toMatchObject({ price: 4500000 });
  });

  it('refuses an unknown variant and keeps the current one', async () => {
    expect((await current('unknown')).data).toMatchObject({ status: 'active' });
  });

  it('needs a session', async () => {
    const response = await createStubApp().app.request('/api/v1/seller/subscription/current');
    expect(response.status).toBe(401);
  });
});

describe('stand-in profile update refusal', () => {
  it('answers success false with the message set, records the body, and stops on false', async () => {
    const stub = createStubApp();
    const token = issueToken(stub.state(), demoSellerId);
    // A string refuses with that message, null refuses without any message, and false lets updates
    // through again.
    const control = (refuseProfileUpdate: unknown) =>
      stub.app.request('/__test/auth', {
        method: 'POST',
        body: JSON.stringify({ refuseProfileUpdate }),
        headers: { 'Content-Type': 'application/json' },
      });
    const update = async () => {
      const response = await stub.app.request(`/api/v1/admin/sellers/${demoSellerId}`, {
        method: 'PUT',
        body: JSON.stringify({ first_name: 'Sara' }),
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      });
      return response.json();
    };
    await control('Not now.');
    expect(await update()).toEqual({ success: false, message: 'Not now.' });
    await control(null);
    expect(await update()).toEqual({ success: false });
    await control(false);
    expect(await update()).toMatchObject({ success: true });
    // Three bodies are expected for one accepted update: the two refused ones are recorded as
    // well.
    expect(stub.state().auth.profileUpdates).toEqual([
      { first_name: 'Sara' },
      { first_name: 'Sara' },
      { first_name: 'Sara' },
    ]);
    expect(stub.state().auth.sellers[0].profile.first_name).toBe('Sara');
  });
});
