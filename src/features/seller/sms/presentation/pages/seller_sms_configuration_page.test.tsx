import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestStore, renderAppRouter } from '../../../../../app/router/router_test_harness';
import { withStandInApi } from '../../../../../test/stand_in_api';

interface Stub {
  auth: { tokens: Map<string, number> };
  /**
   * Planned failures, keyed by request path. Loading and saving the settings share one path, so
   * the tests plant a fault after the form has loaded.
   */
  faults: Map<string, { status: number; body: unknown; remaining: number }>;
  sms: { writes: { body: unknown }[] };
}

const session = withStandInApi<Stub>();

describe('SMS panel configuration', () => {
  it('a refused save shows the server text with the token taken out, and logs kind and status only', async () => {
    session.stub.state().auth.tokens.set('test-token', 12);
    const store = await createTestStore({ signedIn: true });
    renderAppRouter(store, ['/seller/sellerSmsConfiguration']);
    const token = await screen.findByTestId('sms-token-field', {}, { timeout: 15_000 });
    const secret = 'sk_rejected_9d8c7b6a';
    const user = userEvent.setup();
    await user.clear(token);
    await user.type(token, secret);
    session.stub.state().faults.set('/api/v1/seller/sms-settings', {
      status: 422,
      body: { message: `The token ${secret} is not active.` },
      remaining: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The token [token] is not active.');
    await waitFor(() =>
      expect(session.logged.some((line) => line.startsWith('Seller SMS settings could not be saved:'))).toBe(
        true,
      ),
    );
    expect(session.logged).toContain('Seller SMS settings could not be saved: kind=http, status=422');
    // The whole log is joined, so the token may not appear in any line, not just in the one about
    // the failed save.
    expect(session.logged.join('\n')).not.toContain(secret);
    // The fields stay usable after the failure.
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeEnabled();
  });

  it('a save with no definite answer shows what the server holds now and says the change may have been applied', async () => {
    session.stub.state().auth.tokens.set('test-token', 12);
    const store = await createTestStore({ signedIn: true });
    renderAppRouter(store, ['/seller/sellerSmsConfiguration']);
    const token = await screen.findByTestId('sms-token-field', {}, { timeout: 15_000 });
    // Confirms the held token before typing, so finding the same value at the end proves that the
    // form replaced the typed text.
    await waitFor(() => expect(token).toHaveValue('sk_live_7f3a9c2e41b84d6f0a5e'));
    const user = userEvent.setup();
    await user.clear(token);
    await user.type(token, 'sk_typed_1a2b');
    // A 500 the server answered without saving: the settings read again are the old ones.
    session.stub.state().faults.set('/api/v1/seller/sms-settings', { status: 500, body: null, remaining: 1 });
    await user.click(screen.getByRole('button', { name: 'Save settings' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/may have been applied/);
    expect(token).toHaveValue('sk_live_7f3a9c2e41b84d6f0a5e');
    expect(screen.getByTestId('sms-sender-field')).toHaveValue('3000505012');
    // The fault covers one request, so a silent second attempt at saving would have gone through
    // and left a write here.
    expect(session.stub.state().sms.writes).toHaveLength(0);
    expect(session.logged).toContain('Seller SMS settings could not be saved: kind=http, status=500');
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeEnabled();
  });
});
