// @vitest-environment jsdom
import { ApiFailure } from '../../../../core/network/api_failure';
import { FakeSmsRetrieverPlatform, OtpSmsRetriever } from '../../../../core/platform/sms_code_reader';
import { FakeUrlLauncher } from '../../../../core/platform/url_launcher';
import type { LegalDocuments } from '../../domain/entities/legal_documents';
import { OtpAlreadySentException } from '../../domain/exceptions';
import { _OtpPageState, type OtpPageDependencies, type OtpView } from './otp_page_state';
import { held } from '../../../../test/held';
import { collectLogLines } from '../../../../test/log_lines';

/**
 * Builds a failure the server answered with a status. The body defaults to null, so no server
 * message is on offer. The path stays the same even where a test uses the failure for a resend or
 * for loading the legal documents, because the page state looks only at isNetwork and the body.
 */
const http = (status: number, body: unknown = null) =>
  new ApiFailure({ kind: 'http', method: 'POST', path: '/api/v1/seller/auth/verify', status, body });

/** A promise settled by hand. */

/** Lets every queued promise step run. */
const settle = async () => {
  // A delivered SMS passes through several awaits before verifyOtp is called, and one microtask
  // turn would not reach it. Ten is a fixed allowance, not a wait for idleness, so a longer chain
  // of awaits in the page state may need a higher count.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Builds a page whose server calls succeed unless a test says otherwise. The page is not started
 * here, so a test can change the mocks or start an SMS read first. Overrides are spread last and
 * replace only what the page uses: the returned launcher and loadLegalDocuments are still the
 * defaults, unused when overridden.
 */
function setUp(overrides: Partial<OtpPageDependencies> = {}) {
  const platform = new FakeSmsRetrieverPlatform();
  const smsRetriever = new OtpSmsRetriever(platform);
  const launcher = new FakeUrlLauncher();
  const verifyOtp = vi.fn<(mobile: string, code: string) => Promise<boolean>>(async () => true);
  const requestOtp = vi.fn<(mobile: string) => Promise<boolean>>(async () => true);
  const messages: string[] = [];
  const signedIn = vi.fn();
  // Holds one entry for each onChange call, so its length shows whether the page emitted anything
  // after a given moment.
  const views: OtpView[] = [];
  const documents: LegalDocuments = {
    termsAndConditions: 't',
    privacyPolicy: 'p',
    supportPhone: '021 8877 6655',
  };
  const loadLegalDocuments = vi.fn(async () => documents);
  const page = new _OtpPageState({
    mobile: '09123456789',
    auth: { verifyOtp, requestOtp },
    smsRetriever,
    urlLauncher: launcher,
    loadLegalDocuments,
    showMessage: (text) => messages.push(text),
    onSignedIn: signedIn,
    onChange: (view) => views.push(view),
    ...overrides,
  });
  // The page state begins with empty snack-bar texts, so without this call the message checks
  // below would compare against empty strings.
  page.useTexts({
    supportPhoneUnavailable: 'Support phone number is unavailable.',
    somethingWentWrong: 'Something went wrong',
  });
  return {
    page,
    platform,
    smsRetriever,
    launcher,
    verifyOtp,
    requestOtp,
    messages,
    signedIn,
    views,
    loadLegalDocuments,
  };
}

/**
 * Needed where two failures show the same message on the page and only the log tells them apart.
 */
const logged = collectLogLines();
// Fake timers are switched on inside single tests. Left on, they would carry over into later tests
// that expect the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the resend countdown', () => {
  it('counts 30 to 1 a second at a time, then allows a resend 30 seconds after the start', async () => {
    // The fake clock has to be in place before start(), which creates the interval at once.
    vi.useFakeTimers();
    const { page, requestOtp } = setUp();
    page.start();
    expect(page.view.secondsLeft).toBe(30);
    vi.advanceTimersByTime(1000);
    expect(page.view.secondsLeft).toBe(29);
    // With 29 seconds left the resend returns before it sets busy or reaches the server.
    await page._resendCode();
    expect(requestOtp).not.toHaveBeenCalled();
    // 1 s and 28 s make 29 ticks, so 30 - 29 = 1 is left. Another 999 ms ends at 29.999 s, just
    // short of the thirtieth tick, and the last millisecond brings that tick and the zero.
    vi.advanceTimersByTime(28_000);
    expect(page.view.secondsLeft).toBe(1);
    vi.advanceTimersByTime(999);
    expect(page.view.secondsLeft).toBe(1);
    vi.advanceTimersByTime(1);
    expect(page.view.secondsLeft).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(page.view.secondsLeft).toBe(0);
    // The interval clears itself on reaching zero. This is checked before stop(), which would
    // clear it as well and hide a timer left running.
    expect(vi.getTimerCount()).toBe(0);
    page.stop();
  });

  it('starts again from 30 after a successful resend, which also empties the field', async () => {
    vi.useFakeTimers();
    const { page, requestOtp } = setUp();
    page.start();
    // Thirty ticks bring the countdown to zero; before that _resendCode would return without
    // asking for a code.
    vi.advanceTimersByTime(30_000);
    // Two digits are too few to start a verification, so busy stays false and the resend can go
    // ahead.
    page.codeChanged('12');
    await page._resendCode();
    expect(requestOtp).toHaveBeenCalledWith('09123456789');
    expect(page.view).toMatchObject({ secondsLeft: 30, code: '', busy: false, error: null });
    vi.advanceTimersByTime(3000);
    expect(page.view.secondsLeft).toBe(27);
    page.stop();
  });

  // The answers are functions so that a rejected promise comes into being only when the page asks
  // for it; one made while the table is built would be rejected with nobody handling it. Only a
  // failure that counts as a network failure gives couldNotReachServer. The countdown is not
  // restarted in these cases, so secondsLeft stays 0 and the user can try again at once.
  it.each([
    ['the already-sent answer', () => Promise.reject(OtpAlreadySentException.instance), 'couldNotResendCode'],
    ['an HTTP failure', () => Promise.reject(http(500)), 'couldNotResendCode'],
    ['a false result', () => Promise.resolve(false), 'couldNotResendCode'],
    [
      'a time-out',
      () => Promise.reject(new ApiFailure({ kind: 'timeout', method: 'POST', path: '/api/v1/seller/auth/login' })),
      'couldNotReachServer',
    ],
  ])('after %s shows %s and leaves the resend allowed', async (_name, answer, error) => {
    vi.useFakeTimers();
    const { page, requestOtp } = setUp();
    requestOtp.mockImplementation(answer);
    page.start();
    vi.advanceTimersByTime(30_000);
    await page._resendCode();
    expect(page.view).toMatchObject({ busy: false, error, secondsLeft: 0 });
    page.stop();
  });

  it('stops when the page is closed', () => {
    vi.useFakeTimers();
    const { page } = setUp();
    page.start();
    page.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('verification', () => {
  it('starts as soon as five digits stand, in any digit set, and sends them as ASCII', async () => {
    const { page, verifyOtp, signedIn } = setUp();
    page.start();
    // Four digits from three sets: Persian 1, ASCII 2, Arabic-Indic 3, ASCII 4. The length is
    // counted after normalising, so the Persian 5 added next completes the code whatever the
    // mixture.
    page.codeChanged('۱2٣4');
    expect(verifyOtp).not.toHaveBeenCalled();
    page.codeChanged('۱2٣4۵');
    await settle();
    expect(verifyOtp).toHaveBeenCalledWith('09123456789', '12345');
    expect(signedIn).toHaveBeenCalledTimes(1);
    page.stop();
  });

  it('keeps a pasted text to its first five digits', async () => {
    const { page, verifyOtp } = setUp();
    page.start();
    // The text holds six digits, 54321 and the 2 of "2 min". A pasted message is cut to its first
    // five, whereas a sixth digit typed into a full field is refused as a whole.
    page.codeChanged('Your code: 54321 (valid 2 min)');
    expect(page.view.code).toBe('54321');
    await settle();
    expect(verifyOtp).toHaveBeenCalledWith('09123456789', '54321');
    page.stop();
  });

  it('refuses a sixth digit, keeping the code, its error and the one verification it had', async () => {
    const { page, verifyOtp } = setUp();
    // The failed verification leaves an error on the page and clears busy. Without that, a second
    // verification would be held back by the busy flag and the test would prove nothing about the
    // refused digit.
    verifyOtp.mockRejectedValue(http(401));
    page.start();
    page.codeChanged('54321');
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(page.view.error).toBe('verificationCodeIncorrect');
    // A "7" typed before the first box, after the last, or in between.
    for (const text of ['754321', '543217', '543721']) page.codeChanged(text);
    // Gives a wrongly started second verification time to show up in the call count.
    await settle();
    expect(page.view).toMatchObject({ code: '54321', error: 'verificationCodeIncorrect' });
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    page.stop();
  });

  it('refuses fewer than five digits without asking the server', async () => {
    const { page, verifyOtp } = setUp();
    page.start();
    page.codeChanged('123');
    // Called directly, as the button does, because codeChanged starts a verification only at five
    // digits. The length check comes before busy is set, so the page stays usable.
    await page._verify();
    expect(page.view.error).toBe('verificationCodeMustBe5Digits');
    expect(verifyOtp).not.toHaveBeenCalled();
    // An accepted change clears the old error even though the code is still too short; the message
    // comes back only when verification is asked for again.
    page.codeChanged('1234');
    expect(page.view.error).toBeNull();
    page.stop();
  });

  it('runs once however often it is asked while a verification runs', async () => {
    const { page, verifyOtp } = setUp();
    const answer = held<boolean>();
    verifyOtp.mockReturnValue(answer.promise);
    page.start();
    page.codeChanged('12345');
    // Busy is set before the first await, so it already holds when codeChanged returns. That
    // leaves no gap in which a second call could slip through.
    expect(page.view.busy).toBe(true);
    // These calls return at once because of the busy flag. If they did not, they would wait on the
    // held answer and the test would hang here.
    await page._verify();
    await page._verify();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await settle();
    page.stop();
  });

  // The page does not look at the status or the server's message: a failure that is not a network
  // failure is taken as a refusal of the code, so 401 and 403 read the same. An unreachable server
  // says nothing about the code and gets its own text.
  it.each([
    [
      'a 401 for a wrong code',
      http(401, { message: 'The verification code is invalid or has expired.' }),
      'verificationCodeIncorrect',
    ],
    ['a 403 for a suspended account', http(403, { message: 'Account suspended.' }), 'verificationCodeIncorrect'],
    [
      'no connection',
      new ApiFailure({ kind: 'connection', method: 'POST', path: '/api/v1/seller/auth/verify' }),
      'couldNotReachServer',
    ],
    [
      'a time-out',
      new ApiFailure({ kind: 'timeout', method: 'POST', path: '/api/v1/seller/auth/verify' }),
      'couldNotReachServer',
    ],
  ])('after %s shows %s and keeps the digits', async (_name, failure, error) => {
    const { page, verifyOtp, signedIn } = setUp();
    verifyOtp.mockRejectedValue(failure);
    page.start();
    page.codeChanged('11111');
    await settle();
    expect(page.view).toMatchObject({ busy: false, error, code: '11111' });
    expect(signedIn).not.toHaveBeenCalled();
    page.stop();
  });

  it('leaves its busy state when the session cannot be stored', async () => {
    const { page, verifyOtp } = setUp();
    // A plain Error is not an ApiFailure, so the page blames neither the code nor the connection.
    // Busy must still be cleared, or the field and both buttons would stay blocked.
    verifyOtp.mockRejectedValue(new Error('Saving the authenticated seller session failed.'));
    page.start();
    page.codeChanged('12345');
    await settle();
    expect(page.view).toMatchObject({ busy: false, error: 'somethingWentWrong', code: '12345' });
    page.stop();
  });

  it('shows "The verification code is incorrect." when the server opens no session', async () => {
    const { page, verifyOtp, signedIn } = setUp();
    // Here the call succeeds but answers false, a path apart from the rejections above: busy is
    // cleared first and the error is set in a second change.
    verifyOtp.mockResolvedValue(false);
    page.start();
    page.codeChanged('12345');
    await settle();
    expect(page.view.error).toBe('verificationCodeIncorrect');
    expect(signedIn).not.toHaveBeenCalled();
    page.stop();
  });

  it('does nothing more once the page is closed during the request', async () => {
    const { page, verifyOtp, signedIn, views } = setUp();
    const answer = held<boolean>();
    verifyOtp.mockReturnValue(answer.promise);
    page.start();
    page.codeChanged('12345');
    page.stop();
    // Counted after stop(), so anything added later could come only from the late answer. The
    // check for a mounted page after the await is what keeps the count still and the user from
    // being sent on to the dashboard.
    const shown = views.length;
    answer.resolve(true);
    await settle();
    expect(signedIn).not.toHaveBeenCalled();
    expect(views.length).toBe(shown);
  });
});

describe('the code read from the SMS', () => {
  it('is put in the field, normalised, and verified; verification stops the read', async () => {
    const { page, platform, verifyOtp } = setUp();
    page.start();
    expect(platform.listening).toBe(true);
    platform.deliver('کد ورود: ۹۸۷۶۵');
    await settle();
    // A code from an SMS is stored in ASCII, unlike a typed one, which keeps the digit set it was
    // typed in.
    expect(page.view.code).toBe('98765');
    expect(verifyOtp).toHaveBeenCalledWith('09123456789', '98765');
    expect(platform.listening).toBe(false);
    page.stop();
  });

  it('is the same read the login page started before the code request', async () => {
    const { page, platform, smsRetriever, verifyOtp } = setUp();
    // The read is already open when the page starts, as it is after the login page. The page has
    // to join it: a receiveCalls of 2 would mean a second read had been opened.
    smsRetriever.startListening();
    page.start();
    expect(platform.receiveCalls).toBe(1);
    platform.deliver('12345');
    await settle();
    expect(verifyOtp).toHaveBeenCalledWith('09123456789', '12345');
    page.stop();
  });

  it('that comes during a resend is held and verified when the resend ends', async () => {
    vi.useFakeTimers();
    const { page, platform, requestOtp, verifyOtp } = setUp();
    const answer = held<boolean>();
    requestOtp.mockReturnValue(answer.promise);
    page.start();
    vi.advanceTimersByTime(30_000);
    const resend = page._resendCode();
    // Lets the resend get past its await on stopListening and open a new read. A code delivered
    // before that would not reach the run that is now waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.view.busy).toBe(true);
    platform.deliver('Code 24680');
    await vi.advanceTimersByTimeAsync(0);
    expect(verifyOtp).not.toHaveBeenCalled();
    // The resend empties the field and restarts the countdown before the held 24680 is put in and
    // verified. In the opposite order the emptying would wipe out the SMS code.
    answer.resolve(true);
    await resend;
    await vi.advanceTimersByTimeAsync(0);
    expect(verifyOtp).toHaveBeenCalledWith('09123456789', '24680');
    page.stop();
  });

  it('that comes during a verification is dropped when it ends', async () => {
    const { page, platform, smsRetriever, verifyOtp } = setUp();
    const answer = held<boolean>();
    verifyOtp.mockReturnValue(answer.promise);
    page.start();
    page.codeChanged('11111');
    // A read that was still open (a slow platform) hands a code over while the verification runs.
    smsRetriever.startListening();
    // Bracket access reaches the private members. Passing the current generation makes this run
    // count as live, so 22222 is dropped because of the verification and not because the run is
    // outdated.
    void page['_listenForSmsOtp'](page['generation']);
    platform.deliver('22222');
    await settle();
    // The answer is false so that the page stays open with 11111. The held code is cleared before
    // busy is, so 22222 can neither replace the field nor start a second call.
    answer.resolve(false);
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    expect(page.view.code).toBe('11111');
    page.stop();
  });

  it('is ignored without five digits: the run ends with that message', async () => {
    const { page, platform, verifyOtp } = setUp();
    page.start();
    platform.deliver('no code here');
    await settle();
    expect(page.view.code).toBe('');
    expect(platform.listening).toBe(false);
    expect(verifyOtp).not.toHaveBeenCalled();
    page.stop();
  });

  it('is no longer waited for once the page is closed', async () => {
    const { page, platform, verifyOtp } = setUp();
    page.start();
    page.stop();
    // stop() puts off ending the read to a microtask, so the platform is told only after this
    // wait.
    await settle();
    expect(platform.stopCalls).toBe(1);
    platform.deliver('12345');
    await settle();
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it('keeps the read when the page is started again at once, and only the latest start verifies', async () => {
    const { page, platform, verifyOtp } = setUp();
    page.start();
    page.stop();
    page.start();
    // By the time the microtask queued by stop() runs, the page is mounted again, so the read is
    // left open.
    await settle();
    expect(platform.stopCalls).toBe(0);
    // Both starts have a run waiting for this code. The first carries an older generation and ends
    // quietly; only the second goes on to verify.
    platform.deliver('13579');
    await settle();
    expect(verifyOtp).toHaveBeenCalledTimes(1);
    page.stop();
  });
});

describe('the support call', () => {
  it('dials the support number through the URL launcher', async () => {
    const { page, launcher, messages } = setUp();
    page.start();
    await page._callSupport();
    // The blanks of "021 8877 6655" are dropped on the way to the tel address.
    expect(launcher.opened).toEqual(['tel:02188776655']);
    expect(messages).toEqual([]);
    expect(page.view.supportBusy).toBe(false);
    page.stop();
  });

  // Each of these gives a null address, so the page shows its own message and never asks the
  // launcher.
  it.each([
    ['none', undefined],
    ['an empty one', ''],
    ['one that is not a phone number', 'https://example.com/call'],
  ])(
    'with %s shows "Support phone number is unavailable." and opens nothing',
    async (_name, supportPhone) => {
      const { page, launcher, messages } = setUp({
        loadLegalDocuments: async () => ({ termsAndConditions: '', privacyPolicy: '', supportPhone }),
      });
      page.start();
      await page._callSupport();
      expect(launcher.opened).toEqual([]);
      expect(messages).toEqual(['Support phone number is unavailable.']);
      page.stop();
    },
  );

  it('shows the server message of a failed load, else the generic text', async () => {
    const failing = setUp({
      // The blanks around the server's text show that it is trimmed before it is shown.
      loadLegalDocuments: () => Promise.reject(http(503, { message: ' Maintenance ' })),
    });
    failing.page.start();
    await failing.page._callSupport();
    expect(failing.messages).toEqual(['Maintenance']);

    // A body that is a bare string offers no message, so the generic text takes its place.
    const silent = setUp({ loadLegalDocuments: () => Promise.reject(http(500, '<html>')) });
    silent.page.start();
    await silent.page._callSupport();
    expect(silent.messages).toEqual(['Something went wrong']);
  });

  it('shows "Something went wrong" when the launcher refuses or fails', async () => {
    const refused = setUp({ urlLauncher: new FakeUrlLauncher(false) });
    refused.page.start();
    await refused.page._callSupport();
    expect(refused.messages).toEqual(['Something went wrong']);

    // A refusal resolves to false, while this launcher fails with an error. Both show the same
    // text, but only the error is logged.
    const broken = setUp({ urlLauncher: new FakeUrlLauncher(true, new Error('no dialler')) });
    broken.page.start();
    await broken.page._callSupport();
    expect(broken.messages).toEqual(['Something went wrong']);
    expect(logged.join('\n')).toContain('Support phone could not be opened: Error: no dialler');
  });

  it('runs one call at a time', async () => {
    const documents = held<LegalDocuments>();
    const { page, loadLegalDocuments } = setUp();
    loadLegalDocuments.mockReturnValue(documents.promise);
    page.start();
    const first = page._callSupport();
    expect(page.view.supportBusy).toBe(true);
    // Comes back at once although the documents are still being loaded, because supportBusy is
    // already set. This flag is separate from busy, so a support call does not block verification.
    await page._callSupport();
    expect(loadLegalDocuments).toHaveBeenCalledTimes(1);
    documents.resolve({ termsAndConditions: '', privacyPolicy: '', supportPhone: '021' });
    await first;
    expect(page.view.supportBusy).toBe(false);
    page.stop();
  });
});
