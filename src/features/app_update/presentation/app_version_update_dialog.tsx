import { useEffect, useId, useRef } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { ExternalLink } from 'lucide-react';
import { useL10n } from '../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../core/network/api_error_toast';
import { urlLauncherProvider } from '../../../core/platform/url_launcher';
import { pageHiddenOrTimeout } from '../../../core/scheduling/page_hidden_or_timeout';
import { debugLog } from '../../../core/services/app_log';
import { AppDialog } from '../../../core/widgets/overlays/app_dialog';
import type { OverlayControls } from '../../../core/widgets/overlays/overlay_host';
import type { SellerAppVersion } from '../domain/entities/seller_app_version';
import { knownUpdateLinks, openableUpdateLink } from './update_sources';

export interface AppVersionUpdateDialogProps extends OverlayControls<void> {
  version: SellerAppVersion;
  currentVersion: string;
}

/** How long taps open nothing more after a link was handed to the platform, unless the page is hidden first. */
export const linkOpeningHoldMs = 1_000;

/**
 * The update dialog, opened through the page's overlay host (`showAppVersionUpdateDialog`). A forced
 * update's dialog never closes: Escape, a tap outside and the back action are all refused.
 */
export function AppVersionUpdateDialog({
  version,
  currentVersion,
  open,
  close,
  onExited,
}: AppVersionUpdateDialogProps) {
  const { l10n } = useL10n();
  const launcher = useAtomValue(urlLauncherProvider);
  const titleId = useId();
  const forced = version.forceUpdate;

  // A link error is only worth showing while the dialog is still there.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = open;
  }, [open]);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const showLinkError = () => ApiErrorToast.enqueue(l10n.appUpdateLinkError);

  // One link opens at a time: taps while the platform is still opening one, and until the other window has
  // come to the front (or a second has passed), open nothing more.
  const opening = useRef(false);

  const openUpdateLink = async (text: string) => {
    if (opening.current) return;
    const link = openableUpdateLink(text);
    if (link === null) {
      showLinkError();
      return;
    }
    opening.current = true;
    try {
      const opened = await launcher.open(link);
      if (!opened && shown.current) showLinkError();
    } catch (error) {
      debugLog('Could not open app update URL: ', error);
      if (shown.current) showLinkError();
    }
    await pageHiddenOrTimeout(linkOpeningHoldMs);
    opening.current = false;
  };

  const links = knownUpdateLinks(version.updateUrls);

  return (
    <AppDialog
      open={open}
      // Without a close handler Escape, a tap outside and back do nothing: that is how the forced update refuses them.
      onClose={forced ? undefined : () => close()}
      backDismissible={!forced}
      role="alertdialog"
      aria-labelledby={titleId}
      scroll="paper"
      slotProps={{
        paper: { sx: { width: 'calc(100% - 32px)', maxWidth: 440, maxHeight: '65vh', m: 2 } },
        transition: { onExited },
      }}
    >
      <DialogTitle id={titleId}>{l10n.appUpdateTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">
          {l10n.appUpdateNewVersionBefore}
          <bdi>{version.version}</bdi>
          {l10n.appUpdateNewVersionAfter}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: 0.5 }}>
          {l10n.appUpdateCurrentVersion}
          <bdi>{currentVersion}</bdi>
        </Typography>
        {version.releaseNotes !== null ? (
          <>
            <Typography variant="titleSmall" component="h3" sx={{ mt: 1.5 }}>
              {l10n.appUpdateReleaseNotes}
            </Typography>
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              {version.releaseNotes}
            </Typography>
          </>
        ) : null}
        <Typography variant="titleSmall" component="h3" sx={{ mt: 2 }}>
          {l10n.appUpdateChooseSource}
        </Typography>
        {links.length > 0 ? (
          <Stack spacing={1} sx={{ mt: 1 }}>
            {links.map(({ source, url }) => (
              <Button
                key={source.key}
                variant="outlined"
                fullWidth
                onClick={() => void openUpdateLink(url)}
                // The label in the text colour: the brand gold is too light for text on the dialog's paper.
                sx={{
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  textAlign: 'start',
                  color: 'text.primary',
                }}
              >
                <Box
                  component="img"
                  src={source.icon}
                  alt=""
                  width={36}
                  height={36}
                  sx={{ width: 36, height: 36, objectFit: 'contain', flexShrink: 0 }}
                />
                <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {source.label(l10n)}
                </Box>
                <ExternalLink size={18} aria-hidden="true" style={{ flexShrink: 0 }} />
              </Button>
            ))}
          </Stack>
        ) : (
          <Typography variant="bodyMedium" sx={{ mt: 1 }}>
            {l10n.appUpdateNoLinks}
          </Typography>
        )}
      </DialogContent>
      {!forced ? (
        <DialogActions>
          <Button
            onClick={() => close()}
            sx={(theme) => ({
              minHeight: 48,
              color: theme.palette.mode === 'light' ? theme.palette.primary.dark : theme.palette.primary.main,
            })}
          >
            {l10n.appUpdateLater}
          </Button>
        </DialogActions>
      ) : null}
    </AppDialog>
  );
}
