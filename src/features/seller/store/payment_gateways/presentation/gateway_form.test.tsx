/*
 * Renders the gateway form in a test shell, with a signed-in store and a simulated server, and
 * works it as a seller would. `open` prepares the storage, the sign-in and the snack bar spies
 * before rendering, then returns the handles the tests use. Results are checked where they
 * surface: messages and inputs inside the dialog, calls to the close callback and the spies, and
 * the writes and log lines the simulated server's harness keeps.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TestShell } from '../../../../../app/router/router_test_harness';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../../test/stand_in_api';
import { authControllerProvider } from '../../../../auth/application/auth_controller';
import {
  paymentGatewayField,
  type PaymentGatewayDefinition,
  type SellerPaymentGateway,
} from '../domain/entities/payment_gateway';
import { GatewayForm } from './gateway_form';

interface GatewaysSlice {
  /**
   * The writes that reached the server, in a list the tests use to prove that a save was or was
   * not sent.
   */
  paymentGateways: { writes: { method: string; body: Record<string, unknown> | null }[] };
  /**
   * Faults are keyed by request path, so a test can make one endpoint fail.
   */
  faults: Map<string, { kind: string; status: number; body: unknown; remaining: number }>;
}
const standIn = withStandInApi<GatewaysSlice>();

/**
 * Goes through the real factory, so sensitivity is derived as in production: `MerchantID` of type
 * text still becomes a secret.
 */
const field = (name: string, type: string, required: boolean, options: string[] = []) =>
  paymentGatewayField({
    name,
    title: name,
    type,
    required,
    options: options.map((value) => ({ value, title: `option ${value}` })),
  });

/**
 * Mixes the kinds of input: a secret by name, an optional select and a plain textarea.
 */
const zarinpal: PaymentGatewayDefinition = {
  gateway: 'zarinpal',
  name: 'Zarinpal',
  fields: [
    field('MerchantID', 'text', true),
    field('sandbox', 'select', false, ['0', '1']),
    field('description', 'textarea', false),
  ],
};
const mellat: PaymentGatewayDefinition = {
  gateway: 'mellat',
  name: 'Mellat',
  fields: [field('terminal', 'text', true), field('password', 'password', true)],
};

async function open(definitions: readonly PaymentGatewayDefinition[], existing: SellerPaymentGateway | null) {
  const store = createAppStore();
  // The English locale matters, because the tests find buttons and messages by their English text.
  // Messages that come from the server stay in Persian.
  store.set(
    appStorageProvider,
    await AppStorage.open(new FakePreferencesStore({ locale: 'en' }), new FakeSecureCredentialStore()),
  );
  await store.get(authControllerProvider.notifier).loginWithPassword('09123456789', 'demo1234');
  const onClose = vi.fn();
  // The empty implementations keep real snack bars off the screen, while the spy still records
  // what would have been shown.
  const snacks = vi.spyOn(ApiErrorToast, 'enqueue').mockImplementation(() => {});
  vi.spyOn(ApiErrorToast, 'show').mockImplementation(() => {});
  render(
    <TestShell store={store}>
      <GatewayForm definitions={definitions} existing={existing} open close={onClose} onExited={() => {}} />
    </TestShell>,
  );
  // Queries are confined to the dialog, so text elsewhere in the shell cannot satisfy an
  // assertion.
  return { onClose, snacks, user: userEvent.setup(), form: within(screen.getByRole('dialog')) };
}

// Puts the snack bar functions back, so calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('GatewayForm', () => {
  it('asks for a kind first; another kind discards what was typed and the server messages shown', async () => {
    const { user, form } = await open([zarinpal, mellat], null);
    await user.click(form.getByRole('button', { name: 'Save' }));
    expect(form.getByText('This field is required.')).toBeVisible();

    await user.selectOptions(form.getByLabelText(/Select gateway/), 'mellat');
    // The letters pass the form's own checks; it is the server that insists on digits, which
    // brings a field message back from a refused save.
    await user.type(form.getByLabelText(/terminal/), '12ab');
    await user.type(form.getByLabelText(/password/), 'Typed-secret-1');
    await user.click(form.getByRole('button', { name: 'Save' }));
    // The stand-in already has a Mellat gateway, and refuses the terminal.
    expect(await form.findByText('این درگاه قبلاً ثبت شده است.')).toBeVisible();
    expect(form.getByText('شماره ترمینال باید فقط شامل رقم باشد.')).toBeVisible();

    await user.selectOptions(form.getByLabelText(/Select gateway/), 'zarinpal');
    expect(form.queryByText('این درگاه قبلاً ثبت شده است.')).toBeNull();
    // Returning to the first kind must not bring the old text back: each choice builds the values
    // anew.
    await user.selectOptions(form.getByLabelText(/Select gateway/), 'mellat');
    expect(form.getByLabelText(/terminal/)).toHaveValue('');
    expect(form.getByLabelText(/password/)).toHaveValue('');
  });

  it('a saved option that is not offered blocks the save even for an optional select, until another is chosen', async () => {
    const existing: SellerPaymentGateway = {
      id: '101',
      gateway: 'zarinpal',
      isActive: true,
      isDefault: true,
      config: { MerchantID: 'zp-real', sandbox: 'legacy' },
    };
    const { user, form, onClose, snacks } = await open([zarinpal], existing);
    expect(form.getByLabelText(/Select gateway/)).toBeDisabled();
    expect(form.getByRole('switch', { name: 'Default' })).toBeChecked();
    // Not a secret: a textarea four lines high.
    expect(form.getByLabelText(/description/).tagName).toBe('TEXTAREA');
    expect(form.getByLabelText(/description/)).toHaveAttribute('rows', '4');
    await user.click(form.getByRole('button', { name: 'Save' }));
    expect(form.getByText('The saved option is invalid; select another option.')).toBeVisible();
    // The block has to happen in the form, before any request is sent.
    expect(standIn.stub.state().paymentGateways.writes).toEqual([]);

    await user.selectOptions(form.getByLabelText(/sandbox/), '1');
    await user.click(form.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(snacks).toHaveBeenLastCalledWith('Gateway saved.');
    // The merchant id was not touched, yet it is sent along with the new option: a save carries
    // the whole configuration.
    expect(standIn.stub.state().paymentGateways.writes[0].body).toMatchObject({
      config: { MerchantID: 'zp-real', sandbox: '1' },
    });
  });

  it("logs a failed save by kind and status only, and shows only texts of the server's field errors", async () => {
    // Fails one request with two field errors. The one for `terminal` is an object and not a text,
    // so it must not reach the screen as "[object Object]".
    standIn.stub.state().faults.set('/api/v1/seller/payment-gateways', {
      kind: 'status',
      status: 422,
      body: {
        message: 'Invalid.',
        errors: { 'config.terminal': { code: 7 }, 'config.password': ['Too short.'] },
      },
      remaining: 1,
    });
    const existing: SellerPaymentGateway = {
      id: 'mellat/2',
      gateway: 'mellat',
      isActive: true,
      isDefault: false,
      config: { terminal: '1', password: '••••' },
    };
    const { user, form, snacks, onClose } = await open([mellat], existing);
    // The saved password is a masked echo, so a new one is typed to let the save get as far as the
    // server.
    await user.clear(form.getByLabelText(/password/));
    await user.type(form.getByLabelText(/password/), 'Logged-never-42');
    await user.click(form.getByRole('button', { name: 'Save' }));
    expect(await form.findByText('Too short.')).toBeVisible();
    expect(form.queryByText('[object Object]')).toBeNull();
    expect(snacks).toHaveBeenLastCalledWith('Invalid.\nToo short.');
    expect(onClose).not.toHaveBeenCalled();
    // A refused save leaves the typed secret in place, so the seller can correct it.
    expect(form.getByLabelText(/password/)).toHaveValue('Logged-never-42');
    expect(standIn.logged).toContain('[seller.payment_gateways] Gateway save failed: kind=http, status=422');
    // The log lines are joined so that the secret is looked for in all of them at once.
    expect(standIn.logged.join('\n')).not.toContain('Logged-never-42');
  });
});
