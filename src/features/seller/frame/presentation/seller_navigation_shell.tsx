import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { LucideIcon } from 'lucide-react';
import {
  GlyphE5AC as OrdersIcon,
  GlyphE24A as TransactionsIcon,
  GlyphE1C1 as DashboardIcon,
  GlyphE097 as PricesIcon,
  GlyphE1A4 as CustomersIcon,
} from '../../../../core/widgets/lucide_glyphs';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../core/localization/l10n_context';
import { useBottomBarInset } from '../../../../core/widgets/bottom_bar_inset';
import { InsideSellerShell } from './shell_context';
import { selectedSellerTab, sellerShellTabs, showsSellerTabBar } from './seller_shell_tabs';

const tabIcons: readonly LucideIcon[] = [OrdersIcon, TransactionsIcon, DashboardIcon, PricesIcon, CustomersIcon];

/** Height of the shell's bottom bar. */
export const sellerTabBarHeight = 74;

/**
 * The frame of the six shell pages (the five tabs and the profile): the page, and under it the bar of five
 * tabs on the tab pages. A tab replaces the location, so back does not return to the previous tab.
 */
export function SellerNavigationShell({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const { l10n } = useL10n();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const showBar = showsSellerTabBar(pathname);
  // The snack bar stands above the tab bar.
  const tabBar = useBottomBarInset();
  const selected = selectedSellerTab(pathname);

  const select = (index: number) => {
    if (selectedSellerTab(pathname) === index) return;
    navigation.goPath(sellerShellTabs[index].path);
  };

  const light = theme.palette.mode === 'light';
  const bar = theme.frame.navigationBar;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <InsideSellerShell.Provider value={true}>{children}</InsideSellerShell.Provider>
      </Box>
      {showBar ? (
        <Box ref={tabBar} component="nav" aria-label={l10n.sellerTabsLabel} sx={{ flex: 'none' }}>
          {/* The bar of tabs: buttons of our own on the button base, in place of MUI's bottom navigation
              (the class names stay, for the styles and tests that find the bar by them). */}
          <Box
            className="MuiBottomNavigation-root"
            sx={{
              display: 'flex',
              justifyContent: 'center',
              // Taller where the labels need it (a large text size), never shorter.
              minHeight: sellerTabBarHeight,
              bgcolor: bar.background,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              boxShadow: `0 -2px 8px ${alpha(theme.scheme?.shadow || '#000000', 0.08)}`,
              pb: 'env(safe-area-inset-bottom)',
            }}
          >
            {sellerShellTabs.map((tab, index) => {
              const Icon = tabIcons[index];
              const isSelected = index === selected;
              return (
                <ButtonBase
                  key={tab.path}
                  className={isSelected ? 'MuiBottomNavigationAction-root Mui-selected' : 'MuiBottomNavigationAction-root'}
                  aria-current={isSelected ? 'page' : undefined}
                  onClick={() => select(index)}
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    maxWidth: 168,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    px: 0.25,
                    py: 0.75,
                    color: isSelected ? (light ? bar.selectedIcon : 'primary.main') : light ? bar.icon : 'text.secondary',
                  }}
                >
                  <Box
                    component="span"
                    sx={{
                      display: 'flex',
                      px: 2,
                      py: 0.5,
                      borderRadius: 4,
                      bgcolor: isSelected ? alpha(theme.palette.primary.main, 0.24) : 'transparent',
                    }}
                  >
                    <Icon size={22} aria-hidden />
                  </Box>
                  {/* A label grows with the text scale only as far as five of them fit the screen's width,
                      and wraps inside its own tab rather than run into its neighbours. */}
                  <Box
                    component="span"
                    className="MuiBottomNavigationAction-label"
                    sx={{
                      fontFamily: theme.typography.fontFamily,
                      fontSize: 'min(0.75rem, 4vw)',
                      fontWeight: isSelected ? 700 : 400,
                      color: light ? bar.label : undefined,
                      mt: 0.5,
                      maxWidth: '100%',
                      whiteSpace: 'normal',
                      overflowWrap: 'anywhere',
                      textAlign: 'center',
                      lineHeight: 1.2,
                    }}
                  >
                    {l10n[tab.label]}
                  </Box>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
