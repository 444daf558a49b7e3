import type { Hono } from 'hono';
import type { StubState } from '../state.ts';
import { bearerToken } from '../auth_guard.ts';
import { jsonObject } from '../json_body.ts';

/** One device registration as the stand-in received it. */
export interface DeviceRegistrationRecord {
  /** The id of the seller whose session sent it. */
  seller_id: number | null;
  /** The body as it arrived (keys in the order sent). */
  body: Record<string, unknown>;
  received_at: string;
}

export interface DevicesStubState {
  /** Every accepted registration, in the order received (a device that registers again appears again). */
  registrations: DeviceRegistrationRecord[];
}

export function seedDevicesState(): DevicesStubState {
  return { registrations: [] };
}

type Errors = Record<string, string[]>;

const textKeys = [
  'device_id',
  'device_name',
  'platform',
  'manufacturer',
  'model',
  'os_version',
  'app_version',
  'fcm_token',
] as const;

/** Keys that must not be blank (the others may be empty texts, as some phones report them). */
const requiredKeys = new Set(['device_id', 'platform', 'fcm_token']);

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function validate(body: Record<string, unknown>): Errors {
  const errors: Errors = {};
  for (const key of textKeys) {
    const value = body[key];
    if (typeof value !== 'string') errors[key] = [`The ${key} field must be a string.`];
    else if (requiredKeys.has(key) && value.trim() === '') errors[key] = [`The ${key} field is required.`];
  }
  if (typeof body.device_id === 'string' && !errors.device_id && !uuidPattern.test(body.device_id)) {
    errors.device_id = ['The device_id must be a valid UUID.'];
  }
  const info = body.device_info;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) {
    errors.device_info = ['The device_info field must be an object.'];
  } else {
    const { brand, is_physical_device } = info as Record<string, unknown>;
    if (typeof brand !== 'string')
      errors['device_info.brand'] = ['The device_info.brand field must be a string.'];
    if (typeof is_physical_device !== 'boolean') {
      errors['device_info.is_physical_device'] = [
        'The device_info.is_physical_device field must be true or false.',
      ];
    }
  }
  return errors;
}

/**
 * Push device registration. The auth guard has already refused requests without a seller session.
 * Tests read what arrived through `stub.state().devices` or `GET /__test/devices`.
 */
export function registerDeviceRoutes(app: Hono, state: () => StubState): void {
  app.post('/api/v1/seller/devices', async (c) => {
    const body = await jsonObject(c);
    if (!body) return c.json({ message: 'The given data was invalid.', errors: {} }, 422);
    const errors = validate(body);
    if (Object.keys(errors).length > 0) {
      return c.json({ message: Object.values(errors)[0][0], errors }, 422);
    }
    const token = bearerToken(c.req.header('Authorization'));
    const sellerId = token === null ? null : (state().auth.tokens.get(token) ?? null);
    const record: DeviceRegistrationRecord = {
      seller_id: sellerId,
      body,
      received_at: new Date().toISOString(),
    };
    state().devices.registrations.push(record);
    return c.json(
      {
        success: true,
        message: 'Device registered successfully.',
        data: {
          id: state().devices.registrations.length,
          device_id: body.device_id,
          platform: body.platform,
        },
      },
      201,
    );
  });

  app.get('/__test/devices', (c) => c.json({ registrations: state().devices.registrations }));
}
