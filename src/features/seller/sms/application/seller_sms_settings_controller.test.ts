/*
 * Checks what the SMS settings value holds after a save that succeeds, is refused or ends without
 * a definite answer. The settings are loaded first, then a fault is planned for the PUT, and the
 * controller's value is compared with what the stub holds. Loading first matters, because
 * `current()` gives undefined until the value exists.
 */
import { ChangeOutcomeUnknownError } from '../../../../core/network/uncertain_outcome';
import { readFuture } from '../../../../core/state/use_future';
import { withStandInApi } from '../../../../test/stand_in_api';
import { signedInDemoSeller, type PlannedFaults } from '../test_support/signed_in_store';
import { sellerSmsSettingsProvider } from './seller_sms_settings_controller';

interface SmsStub {
  sms: {
    writes: { method: string; path: string }[];
    bySeller: Map<number, { settings: { from: string; token: string } }>;
  };
  auth: { tokens: Map<string, number> };
  faults: PlannedFaults;
}

const session = withStandInApi<SmsStub>();
const settingsPath = '/api/v1/seller/sms-settings';
/**
 * Must match the settings the stub starts with, since the cases where nothing was applied expect
 * exactly these.
 */
const seeded = { token: 'sk_live_7f3a9c2e41b84d6f0a5e', from: '3000505012' };
const typed = { token: 'sk_new_55aa', from: '3000999' };

const signedIn = () => signedInDemoSeller(session.stub.state().auth.tokens);

describe('SellerSmsSettingsController.updateSettings', () => {
  // The last column is what the server holds afterwards: the typed values if the change was
  // applied before the answer failed, otherwise the seeded ones.
  it.each([
    ['applied, then dropped', 'apply-then-refuse', 500, typed],
    ['applied, then 500', 'apply-then-500', 500, typed],
    ['500 without applying', 'status', 500, seeded],
  ])('%s: sent once, then the value is what the server holds now', async (_case, kind, status, held) => {
    const store = await signedIn();
    await readFuture(store, sellerSmsSettingsProvider);
    const controller = store.get(sellerSmsSettingsProvider.notifier);
    session.stub.state().faults.set(settingsPath, { kind, status, body: null, remaining: 1, method: 'PUT' });
    await expect(controller.updateSettings(typed.token, typed.from)).rejects.toBeInstanceOf(
      ChangeOutcomeUnknownError,
    );
    // A `status` fault answers before the write is recorded, so 0 is expected there; a resend
    // would make it 1.
    expect(session.stub.state().sms.writes.filter((write) => write.method === 'PUT')).toHaveLength(
      kind === 'status' ? 0 : 1,
    );
    expect(controller.current()).toEqual(held);
  });

  it('a refusal keeps the value and reaches the caller as it was; a save makes the values the value', async () => {
    const store = await signedIn();
    await readFuture(store, sellerSmsSettingsProvider);
    const controller = store.get(sellerSmsSettingsProvider.notifier);
    session.stub.state().faults.set(settingsPath, {
      kind: 'status',
      status: 422,
      body: { message: 'x' },
      remaining: 1,
      method: 'PUT',
    });
    await expect(controller.updateSettings(typed.token, typed.from)).rejects.toMatchObject({ status: 422 });
    expect(controller.current()).toEqual(seeded);
    // The planned fault was used up by the refused save, so the same call now goes through.
    await controller.updateSettings(typed.token, typed.from);
    expect(controller.current()).toEqual(typed);
    expect(session.stub.state().sms.bySeller.get(12)?.settings).toEqual(typed);
  });
});
