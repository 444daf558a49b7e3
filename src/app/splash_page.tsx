import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Link } from 'react-router';
import { useL10n } from '../core/localization/l10n_context';
import { appTitle } from './app_title';
import { RoutePaths } from './router/routes';

/** The first screen. For now it leads to the settings page; the session check replaces that entry. */
export function SplashPage() {
  const { l10n } = useL10n();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Box sx={{ textAlign: 'center' }}>
        <h1 style={{ margin: 0, fontSize: '1.5rem' }}>{appTitle}</h1>
        <Button component={Link} to={RoutePaths.settings} variant="outlined" sx={{ mt: 3 }}>
          {l10n.settings}
        </Button>
      </Box>
    </Box>
  );
}
