/*
 * Checks that device registrations are validated, tied to the signed-in seller and kept out of the
 * state when refused. `signedIn` builds a fresh app and a `post` that sends the demo token unless
 * told otherwise; the tests read the outcome from the state or through the test control.
 */
import { createStubApp } from './app.ts';

/**
 * A complete, accepted body; each 422 case below spreads it and spoils one field.
 */
const registration = {
  device_id: '0b7f6a8e-2c1d-4e5f-9a8b-7c6d5e4f3a2b',
  device_name: 'oriole',
  platform: 'android',
  manufacturer: 'Google',
  model: 'Pixel 6',
  os_version: '14',
  app_version: '1.0.0',
  fcm_token: 'token-1',
  device_info: { brand: 'google', is_physical_device: true },
};

async function signedIn() {
  const stub = createStubApp();
  const response = await stub.app.request('/__test/auth/token', { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  // Passing null leaves the header out, as the default applies to undefined only.
  const post = (body: unknown, bearer: string | null = token) =>
    stub.app.request('/api/v1/seller/devices', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });
  return { stub, post };
}

describe('stand-in device registration', () => {
  it('records each registration with the seller it came from, readable by tests', async () => {
    const { stub, post } = await signedIn();
    expect((await post(registration)).status).toBe(201);
    expect((await post({ ...registration, fcm_token: 'token-2' })).status).toBe(201);
    // The same device twice gives two entries: registrations are not merged by `device_id`. Seller
    // 12 comes from the token, since the body names no seller.
    expect(stub.state().devices.registrations.map((r) => [r.seller_id, r.body.fcm_token])).toEqual([
      [12, 'token-1'],
      [12, 'token-2'],
    ]);
    const listed = (await (await stub.app.request('/__test/devices')).json()) as { registrations: unknown[] };
    expect(listed.registrations).toHaveLength(2);
  });

  it('refuses a request without a seller session and records nothing', async () => {
    const { stub, post } = await signedIn();
    expect((await post(registration, null)).status).toBe(401);
    expect((await post(registration, 'made-up')).status).toBe(401);
    expect(stub.state().devices.registrations).toEqual([]);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the first case really sends no
  // `fcm_token`.
  it.each([
    ['a missing token', { ...registration, fcm_token: undefined }, 'fcm_token'],
    ['a blank device id', { ...registration, device_id: ' ' }, 'device_id'],
    ['a device id that is no UUID', { ...registration, device_id: 'abc' }, 'device_id'],
    [
      'a physical-device flag given as text',
      { ...registration, device_info: { brand: 'g', is_physical_device: 'true' } },
      'device_info.is_physical_device',
    ],
    ['no device info', { ...registration, device_info: null }, 'device_info'],
  ])('answers 422 for %s', async (_name, body, field) => {
    const { stub, post } = await signedIn();
    const response = await post(body);
    expect(response.status).toBe(422);
    // The field is wrapped in an array because `device_info.is_physical_device` is one key with a
    // dot in it; a plain string would be read as a path.
    expect(((await response.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty([field]);
    expect(stub.state().devices.registrations).toEqual([]);
  });
});
