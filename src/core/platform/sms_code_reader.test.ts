// @vitest-environment jsdom
import {
  BrowserSmsRetrieverPlatform,
  FakeSmsRetrieverPlatform,
  OtpSmsRetriever,
  otpCodeFromSms,
} from './sms_code_reader';
import { collectLogLines } from '../../test/log_lines';

describe('the code in an SMS', () => {
  // A run counts only when it is exactly five digits long, and the three digit sets count as one.
  // In 123456, 12345 is followed by a digit and 23456 is preceded by one, so neither matches; a
  // Latin 6 after five Persian digits rules them out in the same way. Letters are no barrier, and
  // the digits come back in the script they were written in.
  it.each([
    ['Your code: 12345', '12345'],
    ['کد ورود شما 12345.', '12345'],
    ['12345', '12345'],
    ['code 12345\n@seller.example #12345', '12345'],
    ['first 11111 then 22222', '11111'],
    ['a six-digit run 123456 is no code', null],
    ['123456 then 54321', '54321'],
    ['four 1234 only', null],
    ['کد: ۱۲۳۴۵', '۱۲۳۴۵'],
    ['رمز ١٢٣٤٥ للدخول', '١٢٣٤٥'],
    ['mixed ۱2٣4۵ digits', '۱2٣4۵'],
    ['glued ۱۲۳۴۵6 runs', null],
    ['abc12345def', '12345'],
    ['', null],
  ])('%j yields %j', (text, code) => {
    expect(otpCodeFromSms(text)).toBe(code);
  });

  it('yields none without a message', () => {
    expect(otpCodeFromSms(null)).toBeNull();
    expect(otpCodeFromSms(undefined)).toBeNull();
  });
});

describe('OtpSmsRetriever', () => {
  const logged = collectLogLines();

  it('keeps one read in flight: a second start and every wait share it', async () => {
    const platform = new FakeSmsRetrieverPlatform();
    const reader = new OtpSmsRetriever(platform);
    reader.startListening();
    reader.startListening();
    const first = reader.waitForCode();
    const second = reader.waitForCode();
    // Four calls reached the reader, but only the first found nothing in flight and went on to the
    // platform.
    expect(platform.receiveCalls).toBe(1);
    platform.deliver('Your code is 54321');
    await expect(first).resolves.toBe('54321');
    await expect(second).resolves.toBe('54321');
    // The reader attached its own cleanup to the read before any waiter did, so the state is
    // already cleared when the waiters resume.
    expect(reader.isListening).toBe(false);
    // The read is over: the next wait starts a new one.
    void reader.waitForCode();
    expect(platform.receiveCalls).toBe(2);
  });

  it('stops the read in flight and waits for the platform; the waiting side gets no code', async () => {
    const platform = new FakeSmsRetrieverPlatform();
    const reader = new OtpSmsRetriever(platform);
    const code = reader.waitForCode();
    await reader.stopListening();
    expect(platform.stopCalls).toBe(1);
    expect(reader.isListening).toBe(false);
    await expect(code).resolves.toBeNull();
    // With nothing in flight the reader returns before it calls the platform, so the count stays
    // at 1.
    await reader.stopListening();
    expect(platform.stopCalls).toBe(1);
  });

  it('never fails: a platform failure, a message without a code or a failed stop give no code', async () => {
    const platform = new FakeSmsRetrieverPlatform();
    const reader = new OtpSmsRetriever(platform);
    const failed = reader.waitForCode();
    platform.fail(new Error('Timeout waiting for SMS'));
    // The rejection is caught inside the read, which logs it and resolves with null, so waiters
    // need no error handling of their own.
    await expect(failed).resolves.toBeNull();
    expect(logged.join('\n')).toContain('Timeout waiting for SMS');

    // The failed read has been cleared by now, so this starts a new one, which the next delivery
    // settles.
    const noCode = reader.waitForCode();
    platform.deliver('Welcome to the shop');
    await expect(noCode).resolves.toBeNull();

    // This read never settles, so its own cleanup never runs. Only stopListening can clear the
    // state, and it must do so even though the platform's stop rejects.
    const stuck = new OtpSmsRetriever({
      receiveMessage: () => new Promise(() => {}),
      stopListening: () => Promise.reject(new Error('not bound')),
    });
    stuck.startListening();
    await expect(stuck.stopListening()).resolves.toBeUndefined();
    expect(stuck.isListening).toBe(false);
  });
});

describe('BrowserSmsRetrieverPlatform', () => {
  // Undefined when navigator has no credentials property of its own; the cleanup then deletes the
  // stub instead of restoring a descriptor.
  const realCredentials = Object.getOwnPropertyDescriptor(navigator, 'credentials');
  afterEach(() => {
    if (realCredentials) Object.defineProperty(navigator, 'credentials', realCredentials);
    else delete (navigator as { credentials?: unknown }).credentials;
    delete (window as { OTPCredential?: unknown }).OTPCredential;
  });

  // Installs both things the platform looks for, the OTPCredential global and a credentials.get
  // function. The property must be configurable, or the cleanup could neither redefine nor delete
  // it.
  function installWebOtp(get: (options: CredentialRequestOptions) => Promise<unknown>) {
    (window as { OTPCredential?: unknown }).OTPCredential = function OTPCredential() {};
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
  }

  it('yields none at once where the browser has no WebOTP', async () => {
    await expect(new BrowserSmsRetrieverPlatform().receiveMessage()).resolves.toBeNull();
  });

  it('asks WebOTP for an SMS code and yields it', async () => {
    const requests: CredentialRequestOptions[] = [];
    installWebOtp(async (options) => {
      requests.push(options);
      return { type: 'otp', code: '24680' };
    });
    await expect(new BrowserSmsRetrieverPlatform().receiveMessage()).resolves.toBe('24680');
    expect(requests[0]).toMatchObject({ otp: { transport: ['sms'] } });
  });

  it('is cancelled by stopListening, which aborts the request', async () => {
    installWebOtp(
      (options) =>
        new Promise((_resolve, reject) => {
          options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const platform = new BrowserSmsRetrieverPlatform();
    const message = platform.receiveMessage();
    // No wait is needed before this: receiveMessage runs synchronously up to the browser call, so
    // the controller is set and the stub is already listening for the abort.
    await platform.stopListening();
    await expect(message).resolves.toBeNull();
  });

  it('passes a failure of the browser on (the reader turns it into no code)', async () => {
    // Nothing has aborted the signal here, so the error is rethrown; only a rejection after an
    // abort becomes null.
    installWebOtp(async () => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    await expect(new BrowserSmsRetrieverPlatform().receiveMessage()).rejects.toThrow('not allowed');
  });
});
