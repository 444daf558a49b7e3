/*
 * Draws the screen for the one-time code and leaves the behaviour to a single _OtpPageState that
 * lives as long as the page. Control runs in a circle: typing, key presses and button clicks call
 * methods of that object, it reports a new view through onChange, and the view decides what is
 * shown, disabled or marked as an error. The object is started on mount and stopped on unmount,
 * and gets its translated texts separately because it outlives a change of language. One
 * transparent input holds the code as typed, and the visible boxes are drawn from its normalised
 * digits.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import { ArrowLeft, ArrowRight, LockKeyhole, PencilLine, Phone } from 'lucide-react';
import { useAppNavigation, useRouteExtra } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { otpSmsRetrieverProvider } from '../../../../core/platform/sms_code_reader';
import { urlLauncherProvider } from '../../../../core/platform/url_launcher';
import { readFuture } from '../../../../core/state/use_future';
import { useNotifier, useWatch } from '../../../../core/state/hooks';
import { authControllerProvider } from '../../application/auth_controller';
import { legalDocumentsProvider } from '../../application/legal_documents_provider';
import { AuthPageBackdrop } from '../widgets/auth_page_backdrop';
import { SignInColors } from '../widgets/sign_in_colors';
import { SignInErrorText } from '../widgets/sign_in_error_text';
import { _OtpPageState, initialOtpView } from './otp_page_state';
import { _displayMobile, _normalizeDigits, otpCodeLength } from './sign_in_rules';

/** The route's extra when it is a non-empty text; else the number of the sign-in under way; else none. */
function mobileFrom(extra: unknown, sessionMobile: string | undefined): string {
  // The extra can be of any type: an object such as { mobile: '0912' } is passed over, not
  // searched for a number. An empty string also falls through to the session.
  if (typeof extra === 'string' && extra !== '') return extra;
  return sessionMobile ?? '';
}

/**
 * The one real field under the five boxes: it covers their row, so a tap anywhere on them focuses it, and
 * its own text, caret and selection are invisible (the boxes show the digits).
 */
const CodeInput = styled('input')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  outline: 'none',
  borderRadius: 13,
  outlineOffset: 3,
  background: 'transparent',
  color: 'transparent',
  caretColor: 'transparent',
  fontSize: '1rem',
  cursor: 'text',
  '&::selection': { background: 'transparent' },
});

/**
 * Each index serves both as the React key of a box and as the position of its digit in the code.
 */
const boxIndexes = Array.from({ length: otpCodeLength }, (_, index) => index);

/** The second step of the sign-in by one-time code. */
export function OtpPage() {
  const { l10n, direction } = useL10n();
  const theme = useTheme();
  // The store is needed because the legal documents are read from a callback, where hooks can't be
  // used.
  const store = useStore();
  const navigation = useAppNavigation();
  const extra = useRouteExtra();
  const session = useWatch(authControllerProvider);
  const auth = useNotifier(authControllerProvider);
  const smsRetriever = useAtomValue(otpSmsRetrieverProvider);
  const urlLauncher = useAtomValue(urlLauncherProvider);
  const codeInput = useRef<HTMLInputElement>(null);

  // Fixed on first render: the number shown and the number given to the page state are the same
  // value, and a later change of the session or the route extra alters neither.
  const [mobile] = useState(() => mobileFrom(extra, session.mobile));
  // Replaced only through the onChange callback below; the rendering code reads it and never sets
  // it.
  const [view, setView] = useState(initialOtpView);
  // Built once by the initialiser, so its timers, listening and typed code aren't lost on a
  // re-render. The callbacks therefore keep the values of the first render, and anything that may
  // change later must be handed over through an effect, as the texts are.
  const [page] = useState(
    () =>
      new _OtpPageState({
        mobile,
        auth,
        smsRetriever,
        urlLauncher,
        // Passed as a function, so that building the page state doesn't itself request the
        // documents.
        loadLegalDocuments: () => readFuture(store, legalDocumentsProvider),
        showMessage: (text) => ApiErrorToast.enqueue(text),
        onSignedIn: () => navigation.go('sellerDashboard'),
        onChange: setView,
      }),
  );

  // Runs again when the language changes, so messages follow it. Effects run in the order they are
  // written, so on mount the texts are in place before start is called below.
  useEffect(() => {
    page.useTexts({
      supportPhoneUnavailable: l10n.supportPhoneUnavailable,
      somethingWentWrong: l10n.somethingWentWrong,
    });
  }, [page, l10n]);

  // The cleanup pairs each start with a stop. React's strict mode runs the pair an extra time on
  // mount in development, so start has to work again after a stop.
  useEffect(() => {
    page.start();
    return () => page.stop();
  }, [page]);

  // The field takes the focus when the page opens and again whenever it is enabled after a request.
  useEffect(() => {
    // A disabled input can't take the focus. The effect runs after the new state has reached the
    // DOM, so by then the field is enabled again.
    if (!view.busy) codeInput.current?.focus();
  }, [view.busy]);

  // Shared by the back button and the change-number button, so both leave the page in the same
  // way.
  const close = () => navigation.pop(undefined, RoutePaths.login);
  // The field keeps what was typed, for example ۱۲۳۴۵, while the boxes and the length check of the
  // verify button use 12345.
  const normalizedCode = _normalizeDigits(view.code);
  const light = theme.palette.mode === 'light';
  const accent = SignInColors.accentText(theme);
  const errorColor = SignInColors.errorText(theme);
  // The || also skips an empty string, so a scheme without this colour falls back to the palette.
  const filledBox = theme.scheme.primaryContainer || theme.palette.primary.main;
  // Back points towards the start of the reading direction, which is the right in Arabic and
  // Persian.
  const BackArrow = direction === 'rtl' ? ArrowRight : ArrowLeft;
  const titleId = 'otp-title';
  const errorId = 'otp-error';

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // No form surrounds the field, so Enter has to be handled here. This path doesn't pass through
    // the disabled state of the verify button, so _verify can be called with an incomplete code.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void page._verify();
  };

  // The boxes and their input sit in a left-to-right container, so the digits keep their order in
  // right-to-left languages. The boxes are hidden from screen readers, which meet the single
  // labelled input instead. view.error is a key into l10n, not a finished text, so a message on
  // screen changes with the language. The support button has its own busy flag and stays usable
  // during a verification; its colours are repeated for the disabled state because MUI would
  // otherwise turn it grey.
  return (
    <AuthPageBackdrop>
      <Box
        aria-busy={view.busy}
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '18px',
          pt: '8px',
          pb: '24px',
          boxSizing: 'border-box',
          minHeight: 'calc(100dvh - 32px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          <IconButton onClick={close} aria-label={l10n.verifyCode} title={l10n.verifyCode}>
            <BackArrow aria-hidden />
          </IconButton>
        </Box>

        <Box
          aria-hidden
          sx={{
            mx: 'auto',
            width: 132,
            height: 92,
            borderRadius: '18px',
            bgcolor: theme.scheme.surfaceContainerHighest || theme.palette.background.paper,
            color: 'primary.main',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LockKeyhole size={42} />
        </Box>

        <Typography
          id={titleId}
          variant="titleLarge"
          component="h1"
          sx={{ fontWeight: 800, textAlign: 'center' }}
        >
          {l10n.enterVerificationCode}
        </Typography>
        <Typography
          sx={{
            textAlign: 'center',
            lineHeight: 1.6,
            color: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
          }}
        >
          {l10n.enterCodeSentToNumber}
        </Typography>

        <Box
          sx={{
            minHeight: 46,
            borderRadius: '14px',
            bgcolor: theme.scheme.surfaceContainerLow || theme.palette.background.paper,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            ps: 2,
            pe: 0.5,
          }}
        >
          <Typography
            dir="ltr"
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, textAlign: 'end', overflowWrap: 'anywhere' }}
            data-testid="otp-mobile"
          >
            {_displayMobile(mobile, l10n.mobileDisplayPrefix)}
          </Typography>
          <Button
            variant="text"
            onClick={close}
            startIcon={<PencilLine size={15} aria-hidden />}
            sx={{ color: accent, flexShrink: 0 }}
          >
            {l10n.changeNumber}
          </Button>
        </Box>

        <Box dir="ltr" sx={{ position: 'relative' }}>
          <Box aria-hidden sx={{ display: 'flex', gap: '5px' }}>
            {boxIndexes.map((index) => {
              // Undefined past the end of the code: with 12 typed, indexes 2 to 4 have no digit
              // and draw empty boxes.
              const digit = normalizedCode[index];
              // With 12 typed the length is 2, so the third box is marked. A full code of five
              // matches no index, and no box is marked.
              const isNext = index === normalizedCode.length;
              // An error outranks the marking of the next box: all the boxes take the error
              // colour, and the next one is then told apart only by its thicker border.
              const borderColor = view.error
                ? errorColor
                : isNext
                  ? theme.palette.primary.main
                  : theme.scheme.outlineVariant || theme.palette.divider;
              // The text colour switches to onPrimaryContainer only for a filled box in dark mode;
              // in light mode filled and empty boxes both use onSurface.
              return (
                <Box
                  key={index}
                  data-testid="otp-box"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    minHeight: 58,
                    borderRadius: '13px',
                    boxSizing: 'border-box',
                    border: `${isNext ? 1.6 : 1}px solid ${borderColor}`,
                    bgcolor: digit ? filledBox : theme.scheme.surface,
                    color: digit && !light ? theme.scheme.onPrimaryContainer : theme.scheme.onSurface,
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 700,
                    fontSize: '1.375rem',
                    lineHeight: 1.2,
                  }}
                >
                  {digit ?? ''}
                </Box>
              );
            })}
          </Box>
          <CodeInput
            ref={codeInput}
            value={view.code}
            onChange={(event) => page.codeChanged(event.target.value)}
            onKeyDown={onKeyDown}
            disabled={view.busy}
            aria-labelledby={titleId}
            aria-describedby={view.error ? errorId : undefined}
            aria-invalid={view.error !== null}
            inputMode="numeric"
            autoComplete="one-time-code"
            enterKeyHint="done"
            autoCorrect="off"
            spellCheck={false}
            sx={{ '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` } }}
          />
        </Box>

        <SignInErrorText id={errorId} error={view.error ? l10n[view.error] : null} busy={view.busy} centered />

        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="text"
            disabled={view.secondsLeft > 0}
            onClick={() => void page._resendCode()}
            sx={{ color: accent }}
          >
            {view.secondsLeft > 0 ? l10n.resendCodeIn(view.secondsLeft) : l10n.resendCode}
          </Button>
        </Box>

        <Button
          variant="contained"
          fullWidth
          disabled={view.busy || normalizedCode.length < otpCodeLength}
          onClick={() => void page._verify()}
          aria-label={view.busy ? l10n.verifyAndSignIn : undefined}
          sx={{ minHeight: 54, fontWeight: 700, fontSize: `${19 / 16}rem` }}
        >
          {view.busy ? (
            <CircularProgress size={22} thickness={(2 / 22) * 44} color="inherit" aria-hidden />
          ) : (
            l10n.verifyAndSignIn
          )}
        </Button>

        <Button
          variant="contained"
          fullWidth
          disabled={view.supportBusy}
          onClick={() => void page._callSupport()}
          startIcon={
            view.supportBusy ? (
              <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" aria-hidden />
            ) : (
              <Phone size={19} aria-hidden />
            )
          }
          sx={{
            minHeight: 52,
            color: '#FFFFFF',
            bgcolor: SignInColors.supportButton(theme),
            '&:hover': { bgcolor: SignInColors.supportButton(theme) },
            '&.Mui-disabled': {
              color: '#FFFFFF',
              bgcolor: SignInColors.supportButton(theme),
              opacity: 0.7,
            },
          }}
        >
          {l10n.contactSupport}
        </Button>
      </Box>
    </AuthPageBackdrop>
  );
}
