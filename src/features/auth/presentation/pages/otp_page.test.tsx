/*
 * Opens the code page at its route through renderSignIn and checks it from the outside: the text
 * on screen, the state of the buttons, the current location and the arguments that reach
 * verifyOtp. Where a test needs an answer from the server, it spies on the prototype of the class
 * that would fetch it, so the spy has to be in place before the page is used. Verification starts
 * from the input itself, so no test here clicks the verify button; asynchronous results are
 * awaited before the assertions that depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiFailure } from '../../../../core/network/api_failure';
import { AuthController, authControllerProvider } from '../../application/auth_controller';
import { ApiLegalDocumentsRepository } from '../../data/repositories/api_legal_documents_repository';
import { renderSignIn } from './sign_in_test_harness';

/**
 * The field gets its accessible name from the page heading through aria-labelledby, so this lookup
 * matches only in tests that render in English.
 */
const codeField = () => screen.getByLabelText('Enter the verification code');
/**
 * The boxes are hidden from assistive technology, so they are found by test id; an unfilled box
 * reads as an empty string.
 */
const boxes = () => screen.getAllByTestId('otp-box').map((box) => box.textContent);
const location = () => screen.getByTestId('location').textContent;

describe('OtpPage', () => {
  // Only the countdown test installs fake timers, but resetting here restores the real clock even
  // when that test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the number of the route, counts down to the resend, and offers it after 30 seconds', async () => {
    // The clock is replaced before rendering so that the countdown is created on the fake timers.
    vi.useFakeTimers();
    await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    expect(screen.getByTestId('otp-mobile')).toHaveTextContent('+98 9123456789');
    expect(screen.getByRole('button', { name: 'Resend code in 30s' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Resend code in 29s' })).toBeDisabled();
    // One second plus these 29 makes the full 30, at which the label loses its number and the
    // button is enabled.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('writes the seconds in ASCII digits in Persian too', async () => {
    await renderSignIn({ path: '/auth/otp', state: '09123456789', language: 'fa' });
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد پس از 30 ثانیه' })).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'ورود با رمز یکبارمصرف' })).toBeInTheDocument();
  });

  // Order of precedence: route text, then session number, then nothing. An object as route state
  // counts as no text, and with no number at all not even the +98 prefix is shown.
  it.each([
    ['the route before the session', '09120000000', '09351112233', '+98 9120000000'],
    ['the session state', undefined, '09351112233', '+98 9351112233'],
    ['the session state when the route has no text', { mobile: '0912' }, '09351112233', '+98 9351112233'],
    ['nowhere', undefined, undefined, ''],
  ])('takes the number from %s', async (_name, state, sessionMobile, shown) => {
    await renderSignIn({
      path: '/auth/otp',
      state,
      // The session number must be set before the page mounts, because the page picks its number
      // once, on first render.
      prepare: (store) => {
        if (sessionMobile) store.get(authControllerProvider.notifier).setMobile(sessionMobile);
      },
    });
    expect(screen.getByTestId('otp-mobile').textContent).toBe(shown);
  });

  it('takes the code of a pasted message, shows it as ASCII and verifies at once', async () => {
    const verify = vi.spyOn(AuthController.prototype, 'verifyOtp').mockResolvedValue(true);
    await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    await waitFor(() => expect(codeField()).toHaveFocus());
    // One change event stands for the paste. The text holds six digits, 12345 and the 2 of the
    // minutes; only the first five may become the code. The field keeps the Persian digits, while
    // the boxes and verifyOtp get ASCII ones.
    fireEvent.change(codeField(), { target: { value: 'کد: ۱۲۳۴۵ (۲ دقیقه)' } });
    expect(codeField()).toHaveValue('۱۲۳۴۵');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5']);
    await waitFor(() => expect(location()).toBe('/seller/dashboard'));
    expect(verify).toHaveBeenCalledWith('09123456789', '12345');
  });

  it('refuses a sixth digit typed before the first box: the code stays and nothing more is sent', async () => {
    const user = userEvent.setup();
    const verify = vi.spyOn(AuthController.prototype, 'verifyOtp').mockResolvedValue(false);
    await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    await user.type(codeField(), '54321');
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
    // The field is disabled during the request and a disabled input takes no typing, so the sixth
    // digit has to wait until it is enabled.
    await waitFor(() => expect(codeField()).toBeEnabled());
    // The caret is put before the first digit. Simply cutting 754321 to five would leave 75432, a
    // different code that would be sent as well.
    await user.type(codeField(), '7', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(codeField()).toHaveValue('54321');
    expect(boxes()).toEqual(['5', '4', '3', '2', '1']);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('09123456789', '54321');
  });

  it('ignores letters and waits for the fifth digit', async () => {
    const user = userEvent.setup();
    const verify = vi.spyOn(AuthController.prototype, 'verifyOtp').mockResolvedValue(true);
    await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    // Seven characters with four digits among them: the letters drop out, the fifth box stays
    // empty and nothing is sent.
    await user.type(codeField(), '1a2b3c4');
    expect(codeField()).toHaveValue('1234');
    expect(boxes()).toEqual(['1', '2', '3', '4', '']);
    expect(screen.getByRole('button', { name: 'Verify and sign in' })).toBeDisabled();
    expect(verify).not.toHaveBeenCalled();
    await user.type(codeField(), '5');
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
  });

  it('keeps a wrong code on screen with the error, and lets the seller correct it', async () => {
    const user = userEvent.setup();
    vi.spyOn(AuthController.prototype, 'verifyOtp').mockRejectedValue(
      new ApiFailure({ kind: 'http', method: 'POST', path: '/api/v1/seller/auth/verify', status: 401 }),
    );
    await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    await user.type(codeField(), '11111');
    expect(await screen.findByRole('alert')).toHaveTextContent('The verification code is incorrect.');
    expect(codeField()).toHaveValue('11111');
    expect(codeField()).toBeEnabled();
    expect(location()).toBe('/auth/otp');
    // The Backspace below goes to whatever has the focus, so the field must have regained it
    // first.
    await waitFor(() => expect(codeField()).toHaveFocus());
    await user.keyboard('{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fills and verifies the code that arrives by SMS', async () => {
    const verify = vi.spyOn(AuthController.prototype, 'verifyOtp').mockResolvedValue(true);
    const { sms } = await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    // The message is delivered only once the page listens for it.
    await waitFor(() => expect(sms.listening).toBe(true));
    act(() => sms.deliver('Quorvin: your code is 86420'));
    await waitFor(() => expect(location()).toBe('/seller/dashboard'));
    expect(verify).toHaveBeenCalledWith('09123456789', '86420');
  });

  it('dials the support number of the legal documents', async () => {
    const user = userEvent.setup();
    vi.spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments').mockResolvedValue({
      termsAndConditions: '',
      privacyPolicy: '',
      supportPhone: '021-8877 6655',
    });
    const { launcher } = await renderSignIn({ path: '/auth/otp', state: '09123456789' });
    await user.click(screen.getByRole('button', { name: 'Contact support' }));
    // The space is dropped from the number, while its hyphen stays.
    await waitFor(() => expect(launcher.opened).toEqual(['tel:021-88776655']));
  });

  it('goes back to the login page with the back button, in the direction of the language', async () => {
    const user = userEvent.setup();
    await renderSignIn({ path: '/auth/otp', state: '09123456789', below: ['/auth/login'], language: 'ar' });
    await user.click(screen.getByRole('button', { name: 'تأكيد الرمز' }));
    await waitFor(() => expect(location()).toBe('/auth/login'));
  });
});
