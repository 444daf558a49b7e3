/*
 * Drives the login page as a user would, by typing, clicking and pressing Enter, with the
 * controller's methods replaced so that no request is made. The harness supplies the router, the
 * store and a fake SMS reader, and the tests read the outcome from the screen, the location and
 * that reader. Two paths are covered: the password, which ends on the dashboard, and the one-time
 * code, which starts the SMS read, asks for a code and opens the code page. Where the busy state
 * matters, a held promise keeps the request open while the controls are checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiFailure } from '../../../../core/network/api_failure';
import { AuthController, authControllerProvider } from '../../application/auth_controller';
import { ApiLegalDocumentsRepository } from '../../data/repositories/api_legal_documents_repository';
import { OtpAlreadySentException } from '../../domain/exceptions';
import { renderSignIn } from './sign_in_test_harness';
import { held } from '../../../../test/held';

/**
 * Carries no body, so there is no server message and the page must show its own text.
 */
const http = (status: number) =>
  new ApiFailure({ kind: 'http', method: 'POST', path: '/api/v1/seller/auth/login', status });

/**
 * Failures with no HTTP answer at all; the page words them differently from a refusal.
 */
const network = (kind: 'connection' | 'timeout') =>
  new ApiFailure({ kind, method: 'POST', path: '/api/v1/seller/auth/login' });
const connectionText = 'Could not reach the server. Check your connection and try again.';

const mobileField = () => screen.getByLabelText('Mobile number');
/**
 * Uses a query that gives null when nothing matches, so tests can assert that the field is still
 * there. The number field and the sign-in button are fetched with lookups that throw instead.
 */
const passwordField = () => screen.queryByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
const codeButton = () => screen.queryByRole('button', { name: 'Sign in with one-time code' });
const location = () => screen.getByTestId('location').textContent;

describe('LoginPage', () => {
  // The code button needs only a valid number; signing in also needs a password, and a single
  // space counts as one. '+98 912 345 6789' is accepted with prefix and spaces, and so are Persian
  // digits, but the Arabic-Indic digits of the fifth row are not. In '98912345678' only nine
  // digits follow the 98, one fewer than in 9123456789, so both buttons stay disabled.
  it.each([
    ['', '', false, false],
    ['+98 912 345 6789', '', false, true],
    ['+98 912 345 6789', 'demo1234', true, true],
    ['۰۹۱۲۳۴۵۶۷۸۹', ' ', true, true],
    ['٠٩١٢٣٤٥٦٧٨٩', 'demo1234', false, false],
    ['98912345678', 'demo1234', false, false],
  ])('with %j and password %j: sign in %s, code %s', async (mobile, password, signIn, code) => {
    const user = userEvent.setup();
    await renderSignIn();
    if (mobile) await user.type(mobileField(), mobile);
    if (password) await user.type(passwordField()!, password);
    // The property is compared with a value because the expected state differs from row to row.
    expect(signInButton()).toHaveProperty('disabled', !signIn);
    expect(codeButton()).toHaveProperty('disabled', !code);
  });

  it('signs in with the password once, sends the normalised number and the password as typed, and replaces the page', async () => {
    const user = userEvent.setup();
    const answer = held<boolean>();
    // The answer is held back so that the page stays busy while the repeated submits are tried.
    const login = vi.spyOn(AuthController.prototype, 'loginWithPassword').mockReturnValue(answer.promise);
    const { router } = await renderSignIn({ below: ['/splash'] });
    await user.type(mobileField(), '0912 345 6789');
    await user.type(passwordField()!, ' pass word ');
    await user.click(signInButton());
    // The button is disabled now; a submit by other means (the keyboard's done action) is refused too.
    fireEvent.submit(signInButton().closest('form')!);
    // Submitting the form directly goes around the disabled button, so the handler itself has to
    // refuse while a sign-in is running. Without that guard the call count below would be more
    // than one.
    fireEvent.submit(signInButton().closest('form')!);
    expect(login).toHaveBeenCalledTimes(1);
    // The number loses its spaces but the password keeps the ones at both ends, since they may
    // belong to it.
    expect(login).toHaveBeenCalledWith('09123456789', ' pass word ');
    expect(signInButton()).toBeDisabled();
    expect(codeButton()).toBeDisabled();
    answer.resolve(true);
    await waitFor(() => expect(location()).toBe('/seller/dashboard'));
    // Replacing the entry means that going back from the dashboard does not lead to the login form
    // again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // Both refusals give the same text, while a failure to reach the server gives the connection
  // text, so nobody is told to check a password that was never judged.
  it.each([
    ['a refused password', http(401), 'Could not sign in. Check your mobile number and password.'],
    ['a suspended account', http(403), 'Could not sign in. Check your mobile number and password.'],
    ['no connection', network('connection'), connectionText],
    ['a time-out', network('timeout'), connectionText],
  ])('stays with its error after %s, with the fields as they were', async (_name, failure, text) => {
    const user = userEvent.setup();
    vi.spyOn(AuthController.prototype, 'loginWithPassword').mockRejectedValue(failure);
    await renderSignIn();
    await user.type(mobileField(), '09123456789');
    // Enter in the password field submits the form, so this path needs no click.
    await user.type(passwordField()!, 'wrong{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The error is read with the number it is about.
    expect(mobileField()).toHaveAccessibleDescription(text);
    expect(location()).toBe('/auth/login');
    expect(mobileField()).toHaveValue('09123456789');
    expect(signInButton()).toBeEnabled();
    // Editing a field clears the error, because it spoke about the earlier input.
    await user.type(passwordField()!, '1');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the place of its error line while the next try runs, so the buttons below stay put', async () => {
    const user = userEvent.setup();
    const second = held<boolean>();
    // The first try fails at once and the second stays open, which leaves time to look at the
    // error line between the two.
    vi.spyOn(AuthController.prototype, 'loginWithPassword')
      .mockRejectedValueOnce(http(401))
      .mockReturnValueOnce(second.promise);
    await renderSignIn();
    await user.type(mobileField(), '09123456789');
    await user.type(passwordField()!, 'wrong{Enter}');
    const text = 'Could not sign in. Check your mobile number and password.';
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await user.click(signInButton());
    // Cleared for screen readers and the eye, but still taking its room.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(text)).toHaveAttribute('aria-hidden', 'true');
    // The old text remains in the document but hidden. Removing it would move the buttons up under
    // the user's finger, and leaving it exposed would present a stale error as current.
    expect(screen.getByText(text)).not.toBeVisible();
    // An answer of false counts as a failed sign-in just as a rejection does, and the same text
    // returns.
    second.resolve(false);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('leaves its busy state when the session cannot be stored', async () => {
    const user = userEvent.setup();
    // A plain error, not an API failure: the page has to handle this kind as well, or its buttons
    // would stay disabled for good.
    vi.spyOn(AuthController.prototype, 'loginWithPassword').mockRejectedValue(
      new Error('Saving the authenticated seller session failed.'),
    );
    await renderSignIn();
    await user.type(mobileField(), '09123456789');
    await user.type(passwordField()!, 'demo1234{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not sign in.');
    expect(signInButton()).toBeEnabled();
  });

  it('listens for the SMS before it asks for a code, keeps every control in place meanwhile, and opens the code page', async () => {
    const user = userEvent.setup();
    const answer = held<boolean>();
    const { sms, store } = await renderSignIn();
    // The check runs inside the request, at the moment of the call, which proves the order. If the
    // SMS read began after the request, a quick message could arrive with nobody listening.
    const request = vi.spyOn(AuthController.prototype, 'requestOtp').mockImplementation(() => {
      expect(sms.listening).toBe(true);
      return answer.promise;
    });
    // Typed without the leading zero; the request and the stored number below both have it:
    // 9123456789 becomes 09123456789.
    await user.type(mobileField(), '9123456789');
    // Kept to compare with the element found during the request.
    const privacyLink = screen.getByRole('button', { name: 'Privacy Policy' });
    await user.click(codeButton()!);
    expect(request).toHaveBeenCalledWith('09123456789');
    // Nothing is taken away: a second tap finds the same (now disabled) button, not the link below it.
    expect(passwordField()).not.toBeNull();
    expect(codeButton()).toBeDisabled();
    expect(signInButton()).toBeDisabled();
    // Compares the element itself, so a link that was removed and drawn again would fail even if
    // it looked the same.
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBe(privacyLink);
    fireEvent.click(codeButton()!);
    // The second click on the disabled button must not ask for another code.
    expect(request).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/auth/login');
    // Until this point the page has not moved; the code page opens only after the request
    // succeeds.
    answer.resolve(true);
    await waitFor(() => expect(location()).toBe('/auth/otp'));
    expect(await screen.findByTestId('otp-mobile')).toHaveTextContent('+98 9123456789');
    // The code page takes the number from the controller's state, so it must be stored there in
    // normalised form.
    expect(store.get(authControllerProvider.state).mobile).toBe('09123456789');
    // The code page waits on the read the login page started.
    expect(sms.receiveCalls).toBe(1);
  });

  it('opens the code page when the server says a code was already sent', async () => {
    const user = userEvent.setup();
    // The error's constructor is private, so the shared instance is the one to reject with. This
    // refusal is treated like a success, because a usable code is already on its way to the user.
    vi.spyOn(AuthController.prototype, 'requestOtp').mockRejectedValue(OtpAlreadySentException.instance);
    const { store } = await renderSignIn();
    await user.type(mobileField(), '09123456789');
    await user.click(codeButton()!);
    await waitFor(() => expect(location()).toBe('/auth/otp'));
    expect(store.get(authControllerProvider.state).mobile).toBe('09123456789');
  });

  // The answers are functions so that a rejected promise is created only when the page asks for
  // it; one built with the table would be reported as unhandled before its test ran.
  it.each([
    ['an HTTP failure', () => Promise.reject(http(422)), 'Could not send the verification code.'],
    ['a suspended account', () => Promise.reject(http(403)), 'Could not send the verification code.'],
    ['a false answer', () => Promise.resolve(false), 'Could not send the verification code.'],
    ['no connection', () => Promise.reject(network('connection')), connectionText],
    ['a time-out', () => Promise.reject(network('timeout')), connectionText],
  ])(
    'after %s shows its error, leaves the password path usable and stops the SMS read',
    async (_name, answer, text) => {
      const user = userEvent.setup();
      vi.spyOn(AuthController.prototype, 'requestOtp').mockImplementation(answer);
      const { sms } = await renderSignIn();
      await user.type(mobileField(), '09123456789');
      await user.click(codeButton()!);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(passwordField()).not.toBeNull();
      expect(codeButton()).toBeEnabled();
      // No code is coming after a failed request, so the read started ahead of it has to be
      // stopped.
      expect(sms.listening).toBe(false);
      expect(location()).toBe('/auth/login');
    },
  );

  // Covers the way back from the code page: the user corrects the number instead of typing it all
  // again.
  it('keeps the typed number when the code page is left with back', async () => {
    const user = userEvent.setup();
    vi.spyOn(AuthController.prototype, 'requestOtp').mockResolvedValue(true);
    const { router } = await renderSignIn();
    await user.type(mobileField(), '0912 345 6789');
    await user.click(codeButton()!);
    await waitFor(() => expect(location()).toBe('/auth/otp'));
    await user.click(await screen.findByRole('button', { name: 'Change number' }));
    await waitFor(() => expect(location()).toBe('/auth/login'));
    await waitFor(() => expect(mobileField()).toBeVisible());
    // The field holds the text as it was typed, spaces included, and not the normalised
    // 09123456789 that was sent.
    expect(mobileField()).toHaveValue('0912 345 6789');
    expect(passwordField()).toHaveValue('');
    expect(codeButton()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // POP shows that "Change number" went back to the existing login entry; a push would have
    // stacked a second login page on top of the code page.
    expect(router.state.historyAction).toBe('POP');
  });

  it('moves from the number to the password with the keyboard', async () => {
    const user = userEvent.setup();
    await renderSignIn();
    // With the password still empty, Enter in the number field moves the focus on and does not
    // submit.
    await user.type(mobileField(), '09123456789{Enter}');
    expect(passwordField()).toHaveFocus();
  });

  it('links the two legal pages in its notice', async () => {
    const user = userEvent.setup();
    // Gives the legal page something to load once its link is followed, without a request.
    vi.spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments').mockResolvedValue({
      termsAndConditions: 'T',
      privacyPolicy: 'P',
    });
    // Rendered in Persian, so the sentence, the logo's name and the link labels are checked in
    // that language.
    await renderSignIn({ language: 'fa' });
    expect(screen.getByText(/با ورود،/)).toHaveTextContent(
      'با ورود، شرایط استفاده و سیاست حفظ حریم خصوصی را میپذیرید.',
    );
    expect(screen.getByRole('img', { name: 'ورناسک فروشنده' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شرایط استفاده' }));
    // Only the terms link is followed here; the privacy link is checked through the wording of the
    // notice.
    await waitFor(() => expect(location()).toBe('/legal/terms-of-use'));
  });
});
