import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useL10n } from '../localization/l10n_context';

/**
 * The title bar of a page with a plain frame of its own: a back button on the start side and the page's
 * title. `onBack` closes the page (the caller's navigation). `actions` (icon buttons) stand at the end of the
 * bar.
 */
export function BackTitleBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const { l10n, direction } = useL10n();
  const BackArrow = direction === 'rtl' ? ArrowRight : ArrowLeft;
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          onClick={onBack}
          aria-label={l10n.backButtonTooltip}
          title={l10n.backButtonTooltip}
        >
          <BackArrow aria-hidden />
        </IconButton>
        <Typography variant="titleLarge" component="h1" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {actions ? (
          <Box sx={{ marginInlineStart: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</Box>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
