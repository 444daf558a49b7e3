import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai';
import { Eye, EyeOff, Save } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { ApiErrorMessage } from '../../../../../core/network/api_error_message';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../../core/network/api_failure';
import { debugLog } from '../../../../../core/services/app_log';
import { invalidate } from '../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../core/state/use_future';
import { RetryButton } from '../../../../../core/widgets/app_empty_state';
import { AppTextField } from '../../../../../core/widgets/app_text_field';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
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
  const [obscureToken, setObscureToken] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<{ token?: string; from?: string }>({});
  const [errorMessage, setErrorMessage] = useState('');

  const save = useGuardedAction(
    (sentToken: string, sentFrom: string) => controller.updateSettings(sentToken, sentFrom),
    {
      onDone: () => ApiErrorToast.enqueue(l10n.smsSettingsSaved),
      onFailed: (error) => {
        // Kind and status only: a server's text may quote the token back (the HTTP client has taken it out
        // of the body already).
        debugLog(`Seller SMS settings could not be saved: ${failureKindAndStatus(error)}`);
        const serverText = isApiFailure(error) ? ApiErrorMessage.fromResponse(error.body) : null;
        setErrorMessage(serverText ?? l10n.smsSettingsSaveFailed);
      },
    },
  );

  const submit = () => {
    if (save.busy) return;
    const trimmedToken = token.trim();
    const trimmedFrom = from.trim();
    const errors = {
      token: trimmedToken === '' ? l10n.fieldRequired : undefined,
      from: trimmedFrom === '' ? l10n.fieldRequired : undefined,
    };
    setFieldErrors(errors);
    if (errors.token || errors.from) return;
    setErrorMessage('');
    void save.run(trimmedToken, trimmedFrom);
  };

  const ToggleIcon = obscureToken ? Eye : EyeOff;
  const toggleLabel = obscureToken ? l10n.smsShowToken : l10n.smsHideToken;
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
          event.preventDefault();
          submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <AppTextField
          label={l10n.smsTokenLabel}
          value={token}
          onChange={(event) => setToken(event.target.value)}
          type={obscureToken ? 'password' : 'text'}
          // Browsers ignore "off" on password fields; "new-password" keeps the token out of saved logins.
          autoComplete="new-password"
          disabled={save.busy}
          error={fieldErrors.token !== undefined}
          helperText={fieldErrors.token}
          fullWidth
          slotProps={{
            htmlInput: {
              // No spell-check or autocorrect, also while shown: enhanced spell-check sends the text away.
              spellCheck: false,
              autoCorrect: 'off',
              autoCapitalize: 'off',
              'data-testid': 'sms-token-field',
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={toggleLabel}
                    title={toggleLabel}
                    onClick={() => setObscureToken((obscure) => !obscure)}
                    sx={{ width: 48, height: 48 }}
                  >
                    <ToggleIcon aria-hidden size={20} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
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
