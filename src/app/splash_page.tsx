import { useEffect, useEffectEvent, useRef } from 'react';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useL10n } from '../core/localization/l10n_context';
import { ApiErrorToast } from '../core/network/api_error_toast';
import { debugLog } from '../core/services/app_log';
import { useWatch } from '../core/state/hooks';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { takeStartupUpdateCheck } from '../features/app_update/application/app_version_checker';
import { describeUpdateCheckFailure } from '../features/app_update/application/update_check_failure';
import { showAppVersionUpdateDialog } from '../features/app_update/presentation/show_app_version_update_dialog';
import { useOverlayHost } from '../core/widgets/overlays/overlay_host';
import { appTitle } from './app_title';
import { RoutePaths } from '../core/navigation/routes';

/** The update dialog's code, fetched only when there is an update to show. */
/**
 * The first page of every start: the brand while the app asks the server once for a newer version, the
 * update dialog when there is one (a forced update keeps the user here), then the dashboard for a signed-in
 * seller or the login page, replacing this page.
 */
export function SplashPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const navigate = useNavigate();
  const session = useWatch(authControllerProvider);
  const overlays = useOverlayHost();

  const mounted = useRef(false);
  const navigated = useRef(false);
  // Set before the check starts and never cleared: one check and one navigation per page, also when
  // StrictMode runs the effects twice or the session changes meanwhile.
  const checkingUpdate = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleNavigation = useEffectEvent(async () => {
    if (!mounted.current || navigated.current || checkingUpdate.current) return;
    // The destination is decided now; a session change during the check does not alter it.
    const signedIn = store.get(authControllerProvider.state).isAuthenticated;
    checkingUpdate.current = true;
    try {
      const result = await takeStartupUpdateCheck(store);
      if (!mounted.current) return;
      if (result?.hasUpdate) {
        await showAppVersionUpdateDialog(overlays, result);
        if (!mounted.current) return;
      }
    } catch (error) {
      const failure = describeUpdateCheckFailure(error, l10n.couldNotCheckForUpdates);
      debugLog(failure.logPrefix, error);
      if (mounted.current) ApiErrorToast.enqueue(failure.message);
    }
    if (!mounted.current) return;
    navigated.current = true;
    void navigate(signedIn ? RoutePaths.sellerDashboard : RoutePaths.login, { replace: true });
  });

  useEffect(() => {
    void handleNavigation();
  }, [session]);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        pt: 'max(24px, env(safe-area-inset-top))',
        pb: 'max(24px, env(safe-area-inset-bottom))',
        px: 3,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <img src={`${import.meta.env.BASE_URL}assets/logo.png`} alt={appTitle} width={88} height={88} />
        <Typography
          variant="headlineMedium"
          component="h1"
          // The brand gold itself is too light for text on the light background: its darker shade keeps 3:1.
          sx={(theme) => ({
            fontWeight: 800,
            color: theme.palette.mode === 'light' ? theme.palette.primary.dark : theme.palette.primary.main,
          })}
        >
          {appTitle}
        </Typography>
        <Typography variant="bodyMedium">{l10n.splashSubtitle}</Typography>
        <CircularProgress aria-label={appTitle} />
      </Box>
    </Box>
  );
}
