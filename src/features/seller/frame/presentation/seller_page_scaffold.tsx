import { useState, type ReactNode, type UIEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Menu } from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { SellerDrawer } from './seller_drawer';
import { useInsideSellerShell } from './shell_context';
import { UnreadBellButton } from './unread_badge_bell';
import { useSellerUnreadCount } from './use_seller_unread_count';

export interface SellerPageScaffoldProps {
  /** Title text of the title bar. */
  title?: string;
  /** The page content, placed inside the safe area. */
  body: ReactNode;
  /** Without `leading`, the title bar's leading slot holds the button that opens the drawer (default true). */
  automaticallyImplyLeading?: boolean;
  /** The page's floating action button. */
  floatingActionButton?: ReactNode;
  /** A strip under the title bar (filters of a list page), always 72 px high. */
  bottom?: ReactNode;
  /** The page's own bottom bar (for example the approve/reject footer). */
  bottomNavigationBar?: ReactNode;
  /** Leading element of the title bar, in a slot 0.48 × the screen width wide, clamped to 150…192 px. */
  leading?: ReactNode;
  /** False: no title, even when `title` is given (default true). */
  showTitle?: boolean;
  /** Elevation of the title bar while content scrolls under it (none by default). */
  scrolledUnderElevation?: number;
  /** Centre the title (default true). */
  centerTitle?: boolean;
  /** The page's actions, placed before the bell. */
  actions?: readonly ReactNode[];
  /** Show the notifications bell (default true). */
  showNotifications?: boolean;
}

/** Height of the strip given as `bottom`. */
export const scaffoldBottomHeight = 72;

/**
 * The frame each seller page builds around its content: a title bar with an optional leading element, the
 * page's actions and the notifications bell, the drawer with the app's main destinations, the body, an
 * optional floating action button and the page's optional bottom bar.
 *
 * The body is a column that fills the space between the bars; a long list inside it scrolls on its own.
 */
export function SellerPageScaffold({
  title,
  body,
  automaticallyImplyLeading = true,
  floatingActionButton,
  bottom,
  bottomNavigationBar,
  leading,
  showTitle = true,
  scrolledUnderElevation,
  centerTitle = true,
  actions = [],
  showNotifications = true,
}: SellerPageScaffoldProps) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const insideShell = useInsideSellerShell();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [scrolledUnder, setScrolledUnder] = useState(false);

  // Scroll events do not bubble: the capture phase sees those of any list inside the body.
  const onBodyScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    setScrolledUnder(target.scrollTop > 0);
  };
  const elevation = scrolledUnder && scrolledUnderElevation !== undefined ? scrolledUnderElevation : 0;

  const leadingSlot =
    leading !== undefined ? (
      <Box
        sx={{
          width: 'clamp(150px, 48vw, 192px)',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {leading}
      </Box>
    ) : automaticallyImplyLeading ? (
      <Tooltip title={l10n.openNavigationMenu}>
        <IconButton edge="start" aria-label={l10n.openNavigationMenu} onClick={() => setDrawerOpen(true)}>
          <Menu aria-hidden />
        </IconButton>
      </Tooltip>
    ) : null;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: insideShell ? '100%' : '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={elevation}
        sx={{
          flex: 'none',
          bgcolor: 'background.default',
          color: 'text.primary',
          boxShadow: elevation > 0 ? theme.shadows[Math.min(24, Math.round(elevation))] : 'none',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        {/* At large text sizes the actions move under the title rather than squeezing it out. */}
        <Toolbar sx={{ gap: 1, flexWrap: 'wrap', rowGap: 0.5, py: 0.5 }}>
          {leadingSlot}
          <Box sx={{ flex: '1 1 7rem', minWidth: 0, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }}>
            {showTitle && title ? (
              <Typography
                variant="titleMedium"
                component="h1"
                sx={{ fontWeight: 800, color: theme.scheme?.onSurface ?? 'text.primary', overflowWrap: 'anywhere' }}
              >
                {title}
              </Typography>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 'none', marginInlineStart: 'auto', maxWidth: '100%' }}>
            {actions.map((action, index) => (
              <Box key={index} sx={{ display: 'contents' }}>
                {action}
              </Box>
            ))}
            {showNotifications ? <SellerNotificationsBellButton /> : null}
          </Box>
        </Toolbar>
        {bottom !== undefined ? (
          <Box sx={{ height: scaffoldBottomHeight, flex: 'none' }}>{bottom}</Box>
        ) : null}
      </AppBar>
      <Box
        component="main"
        onScrollCapture={onBodyScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
          px: 'env(safe-area-inset-left)',
        }}
      >
        {body}
      </Box>
      {bottomNavigationBar !== undefined ? <Box sx={{ flex: 'none' }}>{bottomNavigationBar}</Box> : null}
      {floatingActionButton !== undefined ? (
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: `calc(16px + ${bottomNavigationBar ? '72px' : '0px'})`,
            zIndex: 2,
          }}
        >
          {floatingActionButton}
        </Box>
      ) : null}
      <SellerDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

/** The bell: pushes the notification centre on top of the page. */
function SellerNotificationsBellButton() {
  const navigation = useAppNavigation();
  const count = useSellerUnreadCount();
  return <UnreadBellButton count={count} onClick={() => void navigation.pushPath(RoutePaths.sellerNotifications)} />;
}
