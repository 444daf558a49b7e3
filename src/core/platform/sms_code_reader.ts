import { atom } from 'jotai';
import { debugLog } from '../services/app_log';
import { isNativePlatform } from './platform';

/**
 * The platform's SMS Retriever: one call that waits for the next SMS meant for the app and yields its
 * text, and one that removes the pending listener.
 */
export interface SmsRetrieverPlatform {
  /**
   * Waits for the next SMS addressed to the app and yields its full text; none when the wait was
   * cancelled (by `stopListening` or by the platform). Rejects when the platform fails.
   */
  receiveMessage(): Promise<string | null>;
  /** Removes the pending listener; a waiting `receiveMessage` then settles with none. */
  stopListening(): Promise<void>;
}

/**
 * The native side on Android (a Capacitor plugin named "SmsRetriever" over Google's SMS Retriever API).
 * `receiveMessage` starts the retriever and resolves once a matching SMS arrives, with `message` unset when
 * the retriever timed out or was stopped.
 */
export interface SmsRetrieverPlugin {
  receiveMessage(): Promise<{ message?: string | null }>;
  stopListening(): Promise<void>;
}

/** Android: through the SmsRetriever plugin, registered on first use. */
export class CapacitorSmsRetrieverPlatform implements SmsRetrieverPlatform {
  // A plugin proxy answers every property, `then` included: it is never returned from an async function
  // or resolved as a promise's value.
  private plugin: SmsRetrieverPlugin | null = null;

  // Capacitor's library is loaded on the phone only, when a code is first awaited.
  private async retriever(): Promise<{ plugin: SmsRetrieverPlugin }> {
    if (!this.plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.plugin = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
    }
    return { plugin: this.plugin };
  }

  async receiveMessage(): Promise<string | null> {
    const { plugin } = await this.retriever();
    const result = await plugin.receiveMessage();
    return typeof result?.message === 'string' ? result.message : null;
  }

  async stopListening(): Promise<void> {
    const { plugin } = await this.retriever();
    await plugin.stopListening();
  }
}

/** What the WebOTP API adds to `navigator.credentials.get`. */
interface OtpCredentialRequestOptions extends CredentialRequestOptions {
  otp: { transport: string[] };
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/**
 * Browsers: the WebOTP API where the browser has it (Chrome on Android hands over the code of an SMS that
 * names this origin). Elsewhere there is nothing to read and every wait yields none at once; the code
 * field's one-time-code autofill hint still lets the keyboard offer the code.
 */
export class BrowserSmsRetrieverPlatform implements SmsRetrieverPlatform {
  private controller: AbortController | null = null;

  async receiveMessage(): Promise<string | null> {
    if (!webOtpAvailable()) return null;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const options: OtpCredentialRequestOptions = { otp: { transport: ['sms'] }, signal: controller.signal };
      const credential: unknown = await navigator.credentials.get(options);
      if (credential && typeof credential === 'object' && 'code' in credential) {
        const code = (credential as { code: unknown }).code;
        return typeof code === 'string' ? code : null;
      }
      return null;
    } catch (error) {
      if (controller.signal.aborted) return null;
      throw error;
    } finally {
      if (this.controller === controller) this.controller = null;
    }
  }

  async stopListening(): Promise<void> {
    this.controller?.abort();
    this.controller = null;
  }
}

/** Tests: messages are handed over by hand. */
export class FakeSmsRetrieverPlatform implements SmsRetrieverPlatform {
  receiveCalls = 0;
  stopCalls = 0;
  private pending: { resolve: (text: string | null) => void; reject: (error: unknown) => void } | null = null;

  /** A wait is running. */
  get listening(): boolean {
    return this.pending !== null;
  }

  receiveMessage(): Promise<string | null> {
    this.receiveCalls += 1;
    this.pending?.resolve(null);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  async stopListening(): Promise<void> {
    this.stopCalls += 1;
    this.settle((pending) => pending.resolve(null));
  }

  /** An SMS arrives with this text. */
  deliver(text: string): void {
    this.settle((pending) => pending.resolve(text));
  }

  /** The platform reports a failure. */
  fail(error: unknown): void {
    this.settle((pending) => pending.reject(error));
  }

  private settle(action: (pending: NonNullable<FakeSmsRetrieverPlatform['pending']>) => void): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) action(pending);
  }
}

const anyDigit = '0-9\u06F0-\u06F9\u0660-\u0669';
const otpCodePattern = new RegExp(`(?<![${anyDigit}])[${anyDigit}]{5}(?![${anyDigit}])`, 'u');

/**
 * The one-time code in an SMS text: the first run of exactly five digits (Latin, Persian or Arabic-Indic)
 * with no digit directly before or after it, in the digits of the message; none without such a run.
 */
export function otpCodeFromSms(text: string | null | undefined): string | null {
  if (!text) return null;
  return otpCodePattern.exec(text)?.[0] ?? null;
}

/**
 * Reads the one-time code from the SMS that the server sends. At most one read is in flight; the login
 * page starts it just before it asks for a code, and the code page waits on that same read.
 */
export class OtpSmsRetriever {
  private inFlight: Promise<string | null> | null = null;

  constructor(private readonly platform: SmsRetrieverPlatform) {}

  /** Starts a read unless one is already in flight. */
  startListening(): void {
    if (this.inFlight) return;
    const read = this.readCode();
    this.inFlight = read;
    void read.finally(() => {
      if (this.inFlight === read) this.inFlight = null;
    });
  }

  /** The code of the read in flight (starting one when none is); none when no code came. Never fails. */
  waitForCode(): Promise<string | null> {
    this.startListening();
    return this.inFlight ?? Promise.resolve(null);
  }

  /** Stops the read in flight, if any, and waits until the platform has let go of it. */
  async stopListening(): Promise<void> {
    const read = this.inFlight;
    if (!read) return;
    try {
      await this.platform.stopListening();
    } catch (error) {
      debugLog('SMS retriever could not be stopped: ', error);
    }
    if (this.inFlight === read) this.inFlight = null;
  }

  /** True while a read is in flight. */
  get isListening(): boolean {
    return this.inFlight !== null;
  }

  private async readCode(): Promise<string | null> {
    try {
      return otpCodeFromSms(await this.platform.receiveMessage());
    } catch (error) {
      debugLog('SMS retriever failed: ', error);
      return null;
    }
  }
}

function defaultSmsRetrieverPlatform(): SmsRetrieverPlatform {
  return isNativePlatform() ? new CapacitorSmsRetrieverPlatform() : new BrowserSmsRetrieverPlatform();
}

/** The platform's SMS Retriever; tests put a fake in its place. */
export const smsRetrieverPlatformProvider = atom<SmsRetrieverPlatform>(defaultSmsRetrieverPlatform());

/** The one SMS code reader of the app, shared by the login page and the code page. */
export const otpSmsRetrieverProvider = atom((get) => new OtpSmsRetriever(get(smsRetrieverPlatformProvider)));
