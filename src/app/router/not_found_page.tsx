import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { SearchX } from 'lucide-react';
import { useL10n } from '../../core/localization/l10n_context';
import { AppEmptyState } from '../../core/widgets/app_empty_state';
import { useAppNavigation } from '../../core/navigation/app_navigation';

/** An address that matches no route: says so, in the app's language, with a way to the start. */
export function NotFoundPage() {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex' }}>
      <AppEmptyState icon={SearchX} title={l10n.pageNotFoundTitle} message={l10n.pageNotFoundMessage}>
        <Button variant="contained" onClick={() => navigation.go('splash')} sx={{ mt: 2, minHeight: 48 }}>
          {l10n.goToStart}
        </Button>
      </AppEmptyState>
    </Box>
  );
}
