import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { retryIcon } from './app_empty_state';

export interface PageLoadErrorProps {
  /** What went wrong, in the page's language (kept to its own lines). */
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  /** True while the load asked for by Retry runs: the button is off meanwhile. */
  readonly retrying?: boolean;
  /** The button's glyph; the app's retry glyph when none is given. */
  readonly icon?: LucideIcon;
  /** The view's `data-testid`, for a page whose tests look for its error by it. */
  readonly testId?: string;
}

/**
 * A page whose one load failed: the message centred in the space the content would fill, a text Retry
 * under it (48 px high), announced as an alert.
 */
export function PageLoadError({
  message,
  retryLabel,
  onRetry,
  retrying = false,
  icon = retryIcon,
  testId,
}: PageLoadErrorProps) {
  const Icon = icon;
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</Typography>
      <Button
        variant="text"
        onClick={onRetry}
        disabled={retrying}
        startIcon={<Icon size={20} aria-hidden />}
        sx={{ mt: 1, minHeight: 48 }}
      >
        {retryLabel}
      </Button>
    </Box>
  );
}
