import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useOptionalL10n } from '../localization/l10n_context';
import { AppLocalizationsEn } from '../../l10n/app_localizations';

/** MUI draws the ring in a 44-unit box: a 2.5 px stroke on a 28 px spinner. */
const spinnerSize = 28;
const spinnerThickness = (2.5 * 44) / spinnerSize;

/** The shared loading view: a spinner and, when one is given, the message under it. */
export function AppLoading({ message }: { message?: string | null }) {
  const l10n = useOptionalL10n();
  const label = message || (l10n ?? { l10n: AppLocalizationsEn }).l10n.loadingLabel;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        m: 'auto',
        maxWidth: '100%',
      }}
    >
      <CircularProgress size={spinnerSize} thickness={spinnerThickness} aria-label={label} />
      {message ? (
        <Typography variant="bodyMedium" sx={{ mt: 2, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
