import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useL10n } from '../localization/l10n_context';

/**
 * The title bar of a page with a plain frame of its own: a back button on the start side and the page's
 * title. `onBack` closes the page (the caller's navigation).
 */
export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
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
      </Toolbar>
    </AppBar>
  );
}
