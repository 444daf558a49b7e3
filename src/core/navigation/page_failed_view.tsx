import Box from '@mui/material/Box';
import { useL10n } from '../localization/l10n_context';
import { AppEmptyState } from '../widgets/app_empty_state';

/** A page that could not be loaded or drawn: the error view with Retry, in the page's place. */
export function PageFailedView({ onRetry }: { onRetry: () => void }) {
  const { l10n } = useL10n();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex' }}>
      <AppEmptyState title={l10n.pageLoadFailedTitle} message={l10n.somethingWentWrong} onRetry={onRetry} />
    </Box>
  );
}
