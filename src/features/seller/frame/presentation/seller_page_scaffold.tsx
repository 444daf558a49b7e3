import { useReducer, useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ArrowLeft, ArrowRight, Menu } from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { healingImport } from '../../../../core/loading/healing_import';
import { useMountedRef } from '../../../../core/state/use_mounted_ref';
import { useBottomBarInset } from '../../../../core/widgets/bottom_bar_inset';
import { AppIconButton } from '../../../../core/widgets/app_icon_button';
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
  /** A strip under the title bar (filters of a list page), 72 px high, taller where its text needs it. */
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
  /** True while the page must not be left (a form saving): the drawer button and the bell are disabled. */
  controlsDisabled?: boolean;
  /**
   * A pushed page's back control: the leading slot holds a back arrow (a button's width, so the title stays
   * centred) that calls this; the page then has no drawer.
   */
  onBack?: () => void;
  /**
   * With `leading`, whether the page still has the drawer (opened by a swipe from the start edge). Pages with
   * the drawer button always have it.
   */
  drawerWithLeading?: boolean;
}

/**
 * The drawer's code (the modal, its slide and the list it holds), fetched when the drawer is first opened:
 * a page shows without it.
 */
const drawerCode = healingImport(() => import('./seller_drawer'));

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
  controlsDisabled = false,
  onBack,
  drawerWithLeading = false,
}: SellerPageScaffoldProps) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const insideShell = useInsideSellerShell();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [, drawerLoaded] = useReducer((count: number) => count + 1, 0);
  const mounted = useMountedRef();
  const SellerDrawer = drawerCode.loaded?.SellerDrawer;

  const openDrawer = () => {
    setDrawerOpen(true);
    if (drawerCode.loaded) return;
    drawerCode.load().then(
      () => {
        if (mounted.current) drawerLoaded();
      },
      () => {
        // Not downloaded (offline): the button stays as it was, and the next tap tries again.
        if (mounted.current) setDrawerOpen(false);
      },
    );
  };
  const [scrolledUnder, setScrolledUnder] = useState(false);

  // Scroll events do not bubble: the capture phase sees those of any list inside the body. Only a page whose
  // title bar rises over scrolled content listens: reading the offset on every step of a long list's scroll
  // would make the browser lay out the rows the list has just changed.
  const onBodyScroll =
    scrolledUnderElevation !== undefined
      ? (event: UIEvent<HTMLElement>) => {
          const target = event.target as HTMLElement;
          setScrolledUnder(target.scrollTop > 0);
        }
      : undefined;
  const elevation = scrolledUnder && scrolledUnderElevation !== undefined ? scrolledUnderElevation : 0;

  const hasDrawer = onBack === undefined && (leading !== undefined ? drawerWithLeading : automaticallyImplyLeading);
  const BackArrow = theme.direction === 'rtl' ? ArrowRight : ArrowLeft;
  const leadingSlot =
    onBack !== undefined ? (
      <AppIconButton edge="start" label={l10n.backButtonTooltip} onClick={onBack}>
        <BackArrow aria-hidden />
      </AppIconButton>
    ) : leading !== undefined ? (
      <Box sx={{ width: 'clamp(150px, 48vw, 192px)', flex: 'none', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {leading}
      </Box>
    ) : automaticallyImplyLeading ? (
      <AppIconButton edge="start" label={l10n.openNavigationMenu} disabled={controlsDisabled} onClick={openDrawer}>
        <Menu aria-hidden />
      </AppIconButton>
    ) : null;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: insideShell ? '100%' : '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {/* The title bar: a plain header rather than MUI's app bar, which the first page would download. */}
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: 'background.default',
          color: 'text.primary',
          boxShadow: elevation > 0 ? theme.shadows[Math.min(24, Math.round(elevation))] : 'none',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        {/* At large text sizes the actions move under the title rather than squeezing it out. */}
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            px: { xs: 2, sm: 3 },
            gap: 1,
            flexWrap: 'wrap',
            rowGap: 0.5,
            py: 0.5,
          }}
        >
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
            {showNotifications ? <SellerNotificationsBellButton disabled={controlsDisabled} /> : null}
          </Box>
        </Box>
        {bottom !== undefined ? <Box sx={{ minHeight: scaffoldBottomHeight, flex: 'none' }}>{bottom}</Box> : null}
      </Box>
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
      {bottomNavigationBar !== undefined ? <BottomBar>{bottomNavigationBar}</BottomBar> : null}
      {floatingActionButton !== undefined ? (
        <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: `calc(16px + ${bottomNavigationBar ? '72px' : '0px'})`, zIndex: 2 }}>
          {floatingActionButton}
        </Box>
      ) : null}
      {hasDrawer && !controlsDisabled && !drawerOpen ? <DrawerEdgeSwipe onOpen={openDrawer} /> : null}
      {SellerDrawer ? <SellerDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} /> : null}
    </Box>
  );
}

/** The page's own bottom bar, which the snack bar stands above. */
function BottomBar({ children }: { children: ReactNode }) {
  const ref = useBottomBarInset();
  return (
    <Box ref={ref} sx={{ flex: 'none' }}>
      {children}
    </Box>
  );
}

/** How far (px) a touch must move inwards from the start edge to open the drawer. */
const edgeSwipeDistance = 32;

/**
 * A strip along the start edge (the right in Persian and Arabic) where a swipe inwards opens the drawer, as on
 * an Android app with a navigation drawer. A touch that moves more along than across opens it; a tap passes
 * nothing on (the strip is narrow enough to leave the content's own controls reachable).
 */
function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const rtl = useTheme().direction === 'rtl';
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      aria-hidden
      data-testid="drawer-edge-swipe"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const touch = event.touches[0];
        if (!from || !touch) return;
        const inwards = rtl ? from.x - touch.clientX : touch.clientX - from.x;
        if (inwards >= edgeSwipeDistance && inwards > Math.abs(touch.clientY - from.y)) {
          start.current = null;
          onOpen();
        }
      }}
      onTouchEnd={() => {
        start.current = null;
      }}
      sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: 16, zIndex: 3, touchAction: 'pan-y' }}
    />
  );
}

/** The bell: pushes the notification centre on top of the page; off while the page's controls are. */
function SellerNotificationsBellButton({ disabled }: { disabled: boolean }) {
  const navigation = useAppNavigation();
  const count = useSellerUnreadCount();
  return (
    <UnreadBellButton
      count={count}
      disabled={disabled}
      onClick={() => void navigation.pushPath(RoutePaths.sellerNotifications)}
    />
  );
}
