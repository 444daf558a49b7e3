import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import { AppTextField } from '../../../../core/widgets/app_text_field';
import Typography from '@mui/material/Typography';
import { LockKeyhole, Smartphone, type LucideIcon } from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { FormatError } from '../../../../core/domain/errors';
import { useL10n } from '../../../../core/localization/l10n_context';
import { useGuardedAction } from '../../../../core/state/guarded_action';
import { isApiFailure } from '../../../../core/network/api_failure';
import { otpSmsRetrieverProvider } from '../../../../core/platform/sms_code_reader';
import { appLog } from '../../../../core/services/app_log';
import { useNotifier } from '../../../../core/state/hooks';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { authControllerProvider } from '../../application/auth_controller';
import { isOtpAlreadySent } from '../../domain/exceptions';
import { AuthPageBackdrop } from '../widgets/auth_page_backdrop';
import { QuorvinBrandMark } from '../widgets/quorvin_brand_mark';
import { SignInColors } from '../widgets/sign_in_colors';
import { SignInErrorText } from '../widgets/sign_in_error_text';
import { _canContinue, _canLoginWithPassword, _normalizeMobile } from './sign_in_rules';

/** The icon at the start of a field. */
function FieldIcon({ icon: Icon }: { icon: LucideIcon }) {
  return (
    <InputAdornment position="start">
      <Icon aria-hidden size={22} />
    </InputAdornment>
  );
}

/** The spinner that stands in for the sign-in button's label while the page is busy. */
function ButtonSpinner() {
  return <CircularProgress size={22} thickness={(2 / 22) * 44} color="inherit" aria-hidden />;
}

/** "By continuing, you agree to the Terms of Service and Privacy Policy." with the two names as links. */
function _LoginLegalNotice({
  texts,
  onOpenTerms,
  onOpenPrivacy,
}: {
  texts: AppLocalizations;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}) {
  const link = (label: string, onClick: () => void) => (
    <Link
      component="button"
      type="button"
      onClick={onClick}
      underline="always"
      sx={(theme) => ({
        font: 'inherit',
        color: SignInColors.accentText(theme),
        textDecorationColor: 'currentColor',
        verticalAlign: 'baseline',
        // The sentence wraps around the links; the tap area is made tall enough without moving the text.
        py: 1.25,
        my: -1.25,
      })}
    >
      {label}
    </Link>
  );
  return (
    <Typography
      variant="bodyMedium"
      component="p"
      sx={(theme) => ({
        textAlign: 'center',
        color: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
        lineHeight: 1.6,
        m: 0,
      })}
    >
      {texts.legalNoticeLead}
      {link(texts.termsOfService, onOpenTerms)}
      {texts.legalNoticeAnd}
      {link(texts.privacyPolicy, onOpenPrivacy)}
      {texts.legalNoticeEnd}
    </Typography>
  );
}

/**
 * No connection or no answer in time: nothing is known of the number, the password or the code, so the
 * page says so rather than blame what was typed.
 */
function unreachable(failure: unknown): boolean {
  return isApiFailure(failure) && failure.isNetwork;
}

/** The first screen of a signed-out user: a mobile number, then a password or a one-time code. */
export function LoginPage() {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const auth = useNotifier(authControllerProvider);
  const smsRetriever = useAtomValue(otpSmsRetrieverProvider);
  // The page stays mounted under the pages pushed over it (the code page, the legal pages), so the fields
  // keep what was typed; any other way onto the login page (a sign-out, an ended session) is a new page.
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // While busy every control stays where it is, disabled: a second tap must land on the button it was
  // meant for, never on whatever would move up into its place.
  // One request at a time for both ways in (a tap on the other button while one runs starts nothing), kept
  // across the sign-in it makes, dropped once the page has gone.
  const action = useGuardedAction((step: () => Promise<unknown>) => step(), { changesSeller: true });
  const [leaving, setLeaving] = useState(false);
  const busy = action.busy || leaving;
  const [error, setError] = useState<string | null>(null);

  const passwordInput = useRef<HTMLInputElement>(null);

  const canContinue = _canContinue(mobile);
  const canLoginWithPassword = _canLoginWithPassword(mobile, password);

  const _continueWithOtp = async () => {
    if (busy) return;
    const normalized = _normalizeMobile(mobile);
    if (!_canContinue(normalized)) {
      setError(l10n.mobileNumberInvalid);
      return;
    }
    setError(null);

    let started = false;
    const outcome = await action.run(async () => {
      started = true;
      // Listen before asking, so that the SMS the request triggers is caught.
      await smsRetriever.stopListening();
      smsRetriever.startListening();
      try {
        return await auth.requestOtp(normalized);
      } catch (failure) {
        // A code is already on its way: the code page opens all the same.
        if (isOtpAlreadySent(failure)) return true;
        void smsRetriever.stopListening();
        if (!isApiFailure(failure)) appLog('auth.login', 'The code request failed unexpectedly:', failure);
        throw failure;
      }
    });
    if (outcome.kind === 'dropped') {
      // Started, then the page went: nobody waits for the code any more.
      if (started) void smsRetriever.stopListening();
      return;
    }
    if (outcome.kind === 'failed') {
      setError(unreachable(outcome.error) ? l10n.couldNotReachServer : l10n.couldNotSendVerificationCode);
      return;
    }
    if (outcome.value === true) {
      auth.setMobile(normalized);
      setError(null);
      // The mobile number travels as the code page's extra; back returns here.
      void navigation.pushPath(RoutePaths.otp, normalized);
    } else {
      void smsRetriever.stopListening();
      setError(l10n.couldNotSendVerificationCode);
    }
  };

  const _loginWithPassword = async () => {
    if (busy || !_canLoginWithPassword(mobile, password)) return;
    const normalized = _normalizeMobile(mobile);
    setError(null);
    const outcome = await action.run(async () => {
      try {
        return await auth.loginWithPassword(normalized, password);
      } catch (failure) {
        if (!isApiFailure(failure) && !(failure instanceof FormatError)) {
          appLog('auth.login', 'The password sign-in failed unexpectedly:', failure);
        }
        throw failure;
      }
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'done' && outcome.value === true) {
      // The page goes away with the whole sign-in history (also from under a legal page pushed over it);
      // busy stays set until it does.
      setLeaving(true);
      navigation.go('sellerDashboard');
      return;
    }
    const failure = outcome.kind === 'failed' ? outcome.error : null;
    setError(unreachable(failure) ? l10n.couldNotReachServer : l10n.couldNotSignInWithPassword);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void _loginWithPassword();
  };

  const errorId = 'login-error';

  return (
    <AuthPageBackdrop>
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        aria-busy={busy}
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '18px',
          py: '20px',
          boxSizing: 'border-box',
          minHeight: 'calc(100dvh - 40px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <QuorvinBrandMark />
        <Typography component="h1" sx={visuallyHidden}>
          {l10n.signIn}
        </Typography>

        <AppTextField
          label={l10n.mobileNumber}
          placeholder={l10n.mobileNumberHint}
          value={mobile}
          onChange={(event) => {
            setMobile(event.target.value);
            setError(null);
          }}
          error={error !== null}
          type="tel"
          fullWidth
          sx={(theme) => ({ '& .MuiFormLabel-root.Mui-error': { color: SignInColors.errorText(theme) } })}
          slotProps={{
            input: {
              startAdornment: <FieldIcon icon={Smartphone} />,
            },
            htmlInput: {
              dir: 'ltr',
              inputMode: 'tel',
              enterKeyHint: 'next',
              'aria-describedby': error ? errorId : undefined,
              style: { textAlign: 'left' },
              onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                passwordInput.current?.focus();
              },
            },
          }}
        />

        <AppTextField
          label={l10n.password}
          value={password}
          onChange={(event) => {
            setPassword(event.target.value);
            setError(null);
          }}
          type="password"
          fullWidth
          inputRef={passwordInput}
          slotProps={{
            input: {
              startAdornment: <FieldIcon icon={LockKeyhole} />,
            },
            htmlInput: {
              enterKeyHint: 'done',
              autoCapitalize: 'off',
              autoCorrect: 'off',
              spellCheck: false,
            },
          }}
        />

        <SignInErrorText id={errorId} error={error} busy={busy} />

        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy || !canLoginWithPassword}
          aria-label={busy ? l10n.signIn : undefined}
          sx={{ minHeight: 54, fontWeight: 700, fontSize: `${19 / 16}rem` }}
        >
          {busy ? <ButtonSpinner /> : l10n.signIn}
        </Button>

        <Button
          type="button"
          variant="outlined"
          fullWidth
          disabled={busy || !canContinue}
          onClick={() => void _continueWithOtp()}
          sx={(theme) => ({
            minHeight: 48,
            '&:not(.Mui-disabled)': { color: SignInColors.accentText(theme) },
          })}
        >
          {l10n.signInWithOneTimeCode}
        </Button>

        <_LoginLegalNotice
          texts={l10n}
          onOpenTerms={() => void navigation.push('termsOfUse')}
          onOpenPrivacy={() => void navigation.push('privacyPolicy')}
        />
      </Box>
    </AuthPageBackdrop>
  );
}

/** Read by screen readers, not shown: clipped to nothing where it stands, so it never leaves the screen. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  m: 0,
  p: 0,
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
