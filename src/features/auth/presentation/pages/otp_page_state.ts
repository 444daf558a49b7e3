import { ApiErrorMessage } from '../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../core/network/api_failure';
import type { OtpSmsRetriever } from '../../../../core/platform/sms_code_reader';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import { appLog, debugLog } from '../../../../core/services/app_log';
import type { AuthController } from '../../application/auth_controller';
import type { LegalDocuments } from '../../domain/entities/legal_documents';
import { isOtpAlreadySent } from '../../domain/exceptions';
import { _normalizeDigits, filterCodeInput, fiveAsciiDigits, supportPhoneTelUrl } from './sign_in_rules';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 30;

/** The errors the page shows under the code boxes, by the name of their text. */
export type OtpErrorText =
  | 'verificationCodeMustBe5Digits'
  | 'verificationCodeIncorrect'
  | 'couldNotResendCode'
  | 'couldNotReachServer'
  | 'somethingWentWrong';

/** What the code page shows. */
export interface OtpView {
  /** The code field's text: digits only, as typed (any of the three digit sets), at most five. */
  readonly code: string;
  /** A verification or a resend is running. */
  readonly busy: boolean;
  /** The support call is running. */
  readonly supportBusy: boolean;
  readonly error: OtpErrorText | null;
  /** Seconds left before a resend is allowed. */
  readonly secondsLeft: number;
}

export const initialOtpView: OtpView = Object.freeze({
  code: '',
  busy: false,
  supportBusy: false,
  error: null,
  secondsLeft: resendDelaySeconds,
});

/** The texts the page's snack bars show. */
export interface OtpSnackTexts {
  readonly supportPhoneUnavailable: string;
  readonly somethingWentWrong: string;
}

export interface OtpPageDependencies {
  /** The number the code was sent to. */
  readonly mobile: string;
  readonly auth: Pick<AuthController, 'verifyOtp' | 'requestOtp'>;
  readonly smsRetriever: OtpSmsRetriever;
  readonly urlLauncher: UrlLauncher;
  /** The public legal documents (loaded now when none are held). */
  readonly loadLegalDocuments: () => Promise<LegalDocuments>;
  /** A floating snack bar with the text. */
  readonly showMessage: (text: string) => void;
  /** The session is open: leave for the dashboard, replacing the sign-in pages. */
  readonly onSignedIn: () => void;
  /** Each change of what the page shows. */
  readonly onChange: (view: OtpView) => void;
}

/**
 * The behaviour of the one-time code page, apart from its looks: the code field, verification, the
 * resend countdown, the code read from the SMS, and the support call.
 *
 * Verification and resend share one busy flag and never overlap. A code that comes by SMS while a resend
 * runs is held and verified when the resend ends; one that comes during a verification is dropped when
 * that verification ends. Every step after an await checks that the page is still shown.
 */
export class _OtpPageState {
  private current: OtpView = initialOtpView;
  private mounted = false;
  /** Bumped on every start, so that the SMS runs of an earlier start end quietly. */
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pendingSmsCode: string | null = null;
  private texts: OtpSnackTexts = { supportPhoneUnavailable: '', somethingWentWrong: '' };

  constructor(private readonly deps: OtpPageDependencies) {}

  get view(): OtpView {
    return this.current;
  }

  /** The snack-bar texts of the active language. */
  useTexts(texts: OtpSnackTexts): void {
    this.texts = texts;
  }

  private set(changes: Partial<OtpView>): void {
    this.current = { ...this.current, ...changes };
    this.deps.onChange(this.current);
  }

  private get busy(): boolean {
    return this.current.busy;
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }

  /** The page is shown: start the countdown and wait for a code by SMS. */
  start(): void {
    this.mounted = true;
    this.generation += 1;
    this._startResendTimer();
    void this._listenForSmsOtp(this.generation);
  }

  /** The page is closed: stop the countdown and the SMS read. */
  stop(): void {
    this.mounted = false;
    this.cancelTimer();
    // Checked a moment later: a page that is started again at once (React's development double start)
    // keeps the read it is waiting on.
    queueMicrotask(() => {
      if (!this.mounted) void this.deps.smsRetriever.stopListening();
    });
  }

  /** A change of the code field (typing, pasting, autofill). */
  codeChanged(text: string): void {
    const code = filterCodeInput(text, this.current.code);
    // A refused change (a sixth digit) leaves the field, its error and any verification as they were.
    if (code === this.current.code && text !== code) return;
    this.set({ code, error: null });
    if (_normalizeDigits(code).length === 5 && !this.busy) void this._verify();
  }

  /** The code field's done action and the "Verify and sign in" button. */
  async _verify(): Promise<void> {
    if (this.busy) return;
    const code = _normalizeDigits(this.current.code.trim());
    if (!fiveAsciiDigits.test(code)) {
      this.set({ error: 'verificationCodeMustBe5Digits' });
      return;
    }
    this.set({ error: null, busy: true });
    void this.deps.smsRetriever.stopListening();
    let signedIn: boolean;
    try {
      signedIn = await this.deps.auth.verifyOtp(this.deps.mobile, code);
    } catch (failure) {
      if (!this.mounted) return;
      this.pendingSmsCode = null;
      if (isApiFailure(failure)) {
        // The server refused the code, or could not be reached (which says nothing of the code): the
        // digits stay for another try.
        this.set({ busy: false, error: failure.isNetwork ? 'couldNotReachServer' : 'verificationCodeIncorrect' });
      } else {
        // A malformed answer, or a session that could not be stored: not the code's fault.
        appLog('auth.otp', 'The verification failed unexpectedly:', failure);
        this.set({ busy: false, error: 'somethingWentWrong' });
      }
      return;
    }
    if (!this.mounted) return;
    this.pendingSmsCode = null;
    this.set({ busy: false });
    if (signedIn) this.deps.onSignedIn();
    else this.set({ error: 'verificationCodeIncorrect' });
  }

  /** "Resend code": allowed once the countdown has run out. */
  async _resendCode(): Promise<void> {
    if (this.current.secondsLeft > 0 || this.busy) return;
    this.set({ error: null, busy: true });
    const { smsRetriever } = this.deps;
    await smsRetriever.stopListening();
    if (!this.mounted) return;
    smsRetriever.startListening();
    void this._listenForSmsOtp(this.generation);

    let requested: boolean;
    try {
      requested = await this.deps.auth.requestOtp(this.deps.mobile);
    } catch (failure) {
      if (!this.mounted) return;
      if (!isOtpAlreadySent(failure) && !isApiFailure(failure)) {
        appLog('auth.otp', 'The code request failed unexpectedly:', failure);
      }
      // The countdown stays at zero: another try is allowed at once.
      const unreachable = isApiFailure(failure) && failure.isNetwork;
      this.set({ busy: false, error: unreachable ? 'couldNotReachServer' : 'couldNotResendCode' });
      this._verifyPendingSmsOtp();
      return;
    }
    if (!this.mounted) return;
    if (requested) {
      this.set({ busy: false, code: '' });
      this._startResendTimer();
    } else {
      this.set({ busy: false, error: 'couldNotResendCode' });
    }
    this._verifyPendingSmsOtp();
  }

  /** "Contact support": dials the platform's support number. */
  async _callSupport(): Promise<void> {
    if (this.current.supportBusy) return;
    this.set({ supportBusy: true });
    try {
      const documents = await this.deps.loadLegalDocuments();
      if (!this.mounted) return;
      const url = supportPhoneTelUrl(documents.supportPhone);
      if (url === null) {
        this.deps.showMessage(this.texts.supportPhoneUnavailable);
        return;
      }
      const opened = await this.deps.urlLauncher.open(url);
      if (!opened && this.mounted) this.deps.showMessage(this.texts.somethingWentWrong);
    } catch (failure) {
      if (!this.mounted) return;
      if (isApiFailure(failure)) {
        this.deps.showMessage(ApiErrorMessage.fromResponse(failure.body) ?? this.texts.somethingWentWrong);
      } else {
        debugLog('Support phone could not be opened: ', failure);
        this.deps.showMessage(this.texts.somethingWentWrong);
      }
    } finally {
      if (this.mounted) this.set({ supportBusy: false });
    }
  }

  /** Waits for one code by SMS and verifies it; a resend starts a new run. Failures reach the debug log only. */
  private async _listenForSmsOtp(generation: number): Promise<void> {
    try {
      const received = await this.deps.smsRetriever.waitForCode();
      if (!this.isCurrent(generation) || !received) return;
      const code = _normalizeDigits(received);
      if (!fiveAsciiDigits.test(code)) return;
      if (this.busy) {
        this.pendingSmsCode = code;
        return;
      }
      this._setOtpFromSms(code);
      await this._verify();
    } catch (error) {
      debugLog('SMS OTP autofill failed: ', error);
    }
  }

  private _setOtpFromSms(code: string): void {
    this.set({ code, error: null });
  }

  private _verifyPendingSmsOtp(): void {
    if (!this.mounted || this.busy || this.pendingSmsCode === null) return;
    const code = this.pendingSmsCode;
    this.pendingSmsCode = null;
    this._setOtpFromSms(code);
    void this._verify();
  }

  private _startResendTimer(): void {
    this.cancelTimer();
    this.set({ secondsLeft: resendDelaySeconds });
    this.timer = setInterval(() => {
      if (!this.mounted) {
        this.cancelTimer();
      } else if (this.current.secondsLeft > 1) {
        this.set({ secondsLeft: this.current.secondsLeft - 1 });
      } else {
        this.cancelTimer();
        this.set({ secondsLeft: 0 });
      }
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
