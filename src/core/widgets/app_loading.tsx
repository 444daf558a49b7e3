import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useOptionalL10n } from '../localization/l10n_context';
import { useIsOnline } from '../state/connectivity';
import { fallbackLocalizations } from '../../l10n/app_localizations';

/** MUI draws the ring in a 44-unit box: a 2.5 px stroke on a 28 px spinner. */
const spinnerSize = 28;
const spinnerThickness = (2.5 * 44) / spinnerSize;

/**
 * The shared loading view: a spinner and, when one is given, the message under it. Without a connection
 * it says so instead, since the load waits for the connection to come back.
 */
export function AppLoading({ message }: { message?: string | null }) {
  const texts = useOptionalL10n()?.l10n ?? fallbackLocalizations();
  const online = useIsOnline();
  const shown = online ? message : texts.noConnection;
  const label = shown || texts.loadingLabel;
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
      {shown ? (
        <Typography variant="bodyMedium" sx={{ mt: 2, px: 2, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {shown}
        </Typography>
      ) : null}
    </Box>
  );
}
