import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { RetryButton } from '../app_empty_state';

/** What the footer under a paged list shows: nothing, the spinner of a further page, or its Retry. */
export type PagedListFooterState = 'idle' | 'loadingMore' | 'loadMoreFailed';

export interface PagedListFooterProps {
  state: PagedListFooterState;
  /** The Retry button: asks for the failed further page again. */
  onRetry: () => void;
  /** "Retry". */
  retry: string;
  /** Accessible name of the spinner ("Loading"). */
  loadingMore: string;
  /** Shown above Retry where the list says why it stopped; none: Retry alone. */
  loadMoreFailed?: string;
  /** `data-testid` of the spinner. */
  spinnerTestId?: string;
}

/** The footer of a list that loads page after page: a spinner while a further page loads, Retry after it failed. */
export function PagedListFooter({
  state,
  onRetry,
  retry,
  loadingMore,
  loadMoreFailed,
  spinnerTestId,
}: PagedListFooterProps) {
  if (state === 'loadingMore') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label={loadingMore} data-testid={spinnerTestId} />
      </Box>
    );
  }
  if (state === 'idle') return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
      {loadMoreFailed ? (
        <Typography variant="body2" color="text.secondary">
          {loadMoreFailed}
        </Typography>
      ) : null}
      <RetryButton onClick={onRetry} label={retry} />
    </Box>
  );
}
