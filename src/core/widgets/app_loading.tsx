import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** The shared loading view: a spinner, and the message when one is given. */
export function AppLoading({ message }: { message?: string | null }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', m: 'auto', p: 2 }}
    >
      <CircularProgress size={28} thickness={(2.5 / 28) * 44} aria-label={message ?? undefined} />
      {message ? <Typography sx={{ mt: 2 }}>{message}</Typography> : null}
    </Box>
  );
}
