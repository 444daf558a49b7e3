/*
 * Loads the SMS settings and shows a spinner, a retry view or a form for editing them. The form
 * keeps its own copy of both values, checks them on submit and passes the trimmed texts to the
 * settings controller through a guarded action. A success shows a toast. A failure shows an alert
 * in the form, and when the outcome is unknown the fields are also reset to what the controller
 * now holds.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { Save } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { ApiErrorMessage } from '../../../../../core/network/api_error_message';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../../core/network/api_failure';
import { isChangeOutcomeUnknown } from '../../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../../core/services/app_log';
import { invalidate } from '../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../core/state/use_future';
import { RetryButton } from '../../../../../core/widgets/app_empty_state';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import { SecretTextField } from '../../../../../core/widgets/secret_text_field';
import { sellerSmsSettingsProvider } from '../../application/seller_sms_settings_controller';
import type { SellerSmsSettings } from '../../domain/entities/seller_sms_settings';
import { failureKindAndStatus } from '../sms_failure_text';

/** The SMS panel's token and sender number. */
export function SellerSmsConfigurationPage() {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const store = useStore();
  const settings = useFuture(sellerSmsSettingsProvider);
  let body;
  // Data is tested before the error, so the form stays mounted for as long as a value is held.
  // Replacing it with another view would discard what the user has typed, since that text lives in
  // the form's state.
  if (settings.data !== undefined) {
    body = <SmsSettingsForm settings={settings.data} />;
  } else if (settings.isError) {
    body = (
      <Box
        data-testid="sms-settings-error"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 8 }}
      >
        <Typography>{l10n.somethingWentWrong}</Typography>
        <RetryButton label={l10n.retry} onClick={() => void invalidate(store, sellerSmsSettingsProvider)} />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  }
  // The title bar sits outside the changing body, so the user can go back while loading or after
  // an error too.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.smsConfigurationTitle} onBack={() => navigation.pop()} />
      <Box component="main">{body}</Box>
    </Box>
  );
}

/**
 * The form copies the loaded values once; a later change of the value (after its own save) leaves the
 * fields as they are.
 */
function SmsSettingsForm({ settings }: { settings: SellerSmsSettings }) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const controller = useAtomValue(sellerSmsSettingsProvider.notifier);
  const [token, setToken] = useState(settings.token);
  const [from, setFrom] = useState(settings.from);
  const [fieldErrors, setFieldErrors] = useState<{ token?: string; from?: string }>({});
  const [errorMessage, setErrorMessage] = useState('');

  const save = useGuardedAction(
    (sentToken: string, sentFrom: string) => controller.updateSettings(sentToken, sentFrom),
    {
      // The fields are not touched on success. They keep the text as typed, including outer
      // spaces, although the trimmed text was sent.
      onDone: () => ApiErrorToast.enqueue(l10n.smsSettingsSaved),
      onFailed: (error) => {
        // An unknown outcome wraps the underlying failure, so the log line below unwraps it first.
        // A 500 is then logged with its own kind and status, as kind=http, status=500.
        const unknown = isChangeOutcomeUnknown(error);
        // Kind and status only: a server's text may quote the token back (the HTTP client has taken it out
        // of the body already).
        debugLog(
          `Seller SMS settings could not be saved: ${failureKindAndStatus(unknown ? error.failure : error)}`,
        );
        if (unknown) {
          // The settings were read again: the fields show what the server now holds.
          const held = controller.current();
          // Without a held value the fields keep the typed text, and the alert below still says
          // that the outcome is unknown.
          if (held) {
            setToken(held.token);
            setFrom(held.from);
          }
          setErrorMessage(l10n.changeOutcomeUnknown);
          // Stops here so that the general failure text does not overwrite the message about the
          // unknown outcome.
          return;
        }
        // Just an API failure has a body to read a message from. Other errors, and bodies that
        // yield no message, fall back to the general text.
        const serverText = isApiFailure(error) ? ApiErrorMessage.fromResponse(error.body) : null;
        setErrorMessage(serverText ?? l10n.smsSettingsSaveFailed);
      },
    },
  );

  const submit = () => {
    // Ignores a submit while a save is running, whatever triggered it, in addition to the disabled
    // button.
    if (save.busy) return;
    // The same trimmed texts are checked and sent: " sk_1 " goes out as "sk_1", and a field
    // holding just spaces counts as empty.
    const trimmedToken = token.trim();
    const trimmedFrom = from.trim();
    const errors = {
      token: trimmedToken === '' ? l10n.fieldRequired : undefined,
      from: trimmedFrom === '' ? l10n.fieldRequired : undefined,
    };
    // Both fields are checked before returning, so two empty fields are marked together. A field
    // that is now filled gets undefined, which clears its earlier error.
    setFieldErrors(errors);
    if (errors.token || errors.from) return;
    // The old alert is cleared once the input has passed the checks, so it does not stand beside a
    // save in progress. A submit stopped by an empty field leaves it in place.
    setErrorMessage('');
    // Both arguments are strings, so the compiler would not notice a swap: the token comes first,
    // then the sender, as in `updateSettings`.
    void save.run(trimmedToken, trimmedFrom);
  };

  // `noValidate` turns off the browser's own checks, so the required-field messages come from
  // `submit`. Both fields are disabled during a save, so no typing can be lost when a failure
  // resets them.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="bodyMedium" sx={{ color: theme.scheme.onSurfaceVariant }}>
        {l10n.smsConfigurationIntro}
      </Typography>
      <Box
        component="form"
        noValidate
        autoComplete="off"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the app's state.
          event.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <SecretTextField
          label={l10n.smsTokenLabel}
          value={token}
          onChange={(event) => setToken(event.target.value)}
          disabled={save.busy}
          error={fieldErrors.token !== undefined}
          helperText={fieldErrors.token}
          fullWidth
          revealLabels={{ show: l10n.smsShowToken, hide: l10n.smsHideToken }}
          htmlInput={{ 'data-testid': 'sms-token-field' }}
        />
        <AppTextField
          label={l10n.smsSenderNumber}
          value={from}
          onChange={(event) => setFrom(event.target.value)}
          type="tel"
          disabled={save.busy}
          error={fieldErrors.from !== undefined}
          helperText={fieldErrors.from}
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'tel', 'data-testid': 'sms-sender-field' } }}
        />
        {errorMessage !== '' ? (
          <Typography
            role="alert"
            dir="auto"
            sx={{ color: theme.scheme.error, textAlign: 'start', whiteSpace: 'pre-line' }}
          >
            {errorMessage}
          </Typography>
        ) : null}
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={save.busy}
          startIcon={
            save.busy ? (
              <CircularProgress size={18} thickness={4} color="inherit" />
            ) : (
              <Save aria-hidden size={18} />
            )
          }
          sx={{ minHeight: 48 }}
        >
          {l10n.smsSaveSettings}
        </Button>
      </Box>
    </Box>
  );
}
