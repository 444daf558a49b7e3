/*
 * Draws the seller's side drawer: a green header, a fixed list of destinations and a collapsible
 * store group. Rows of both lists are drawn by one row component and report taps to one handler,
 * which calls the caller's close callback and then navigates. The current path decides which store
 * rows are highlighted and whether the group begins expanded. Whether the drawer is open is the
 * caller's state; only the group's expansion is kept here.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import {
  Bell,
  ChevronDown,
  ChevronUp,
  CreditCard,
  GalleryHorizontal,
  LayoutDashboard,
  LayoutGrid,
  Package,
  ReceiptText,
  Repeat,
  Settings,
  Store,
  Tags,
  Users,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { AppDrawer } from '../../../../core/widgets/overlays/app_drawer';

/** One entry of the drawer: its label and the path it goes to. */
interface MenuEntry {
  readonly label: string;
  /**
   * Also the React key of the row, so it must be unique within its list.
   */
  readonly path: string;
  /**
   * The icon component itself, not an element: the row creates the element.
   */
  readonly icon: LucideIcon;
}

/** The drawer's main entries: fixed Persian texts, the same in every language. */
export const sellerDrawerMainEntries: readonly MenuEntry[] = [
  { label: 'داشبورد', path: RoutePaths.sellerDashboard, icon: LayoutDashboard },
  { label: 'سفارشها', path: RoutePaths.sellerOrders, icon: ReceiptText },
  { label: 'مشتریان', path: RoutePaths.sellerCustomers, icon: Users },
  { label: 'قیمتها', path: RoutePaths.sellerPrices, icon: Tags },
  { label: 'تراکنشها', path: RoutePaths.sellerTransactions, icon: Wallet },
  { label: 'درگاهها', path: RoutePaths.sellerPaymentGateways, icon: CreditCard },
  { label: 'اشتراک', path: RoutePaths.sellerSubscription, icon: Repeat },
  { label: 'اعلانها', path: RoutePaths.sellerNotifications, icon: Bell },
  { label: 'تنظیمات', path: RoutePaths.settings, icon: Settings },
];

/** The drawer's header line, fixed English in every language, and its image's fixed label. */
const headerTitle = 'Seller Panel';
const headerImageLabel = 'ورناسک';
/**
 * Fixed rather than taken from the theme, so the header keeps its white-on-green look in light and
 * dark mode.
 */
const darkGreen = '#174A3A';

/**
 * Keeps the leading slash: a path ending in "/store/products" gives "/products".
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/'));

/** The app's main destinations. An entry closes the drawer, then replaces the location. */
export function SellerDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { l10n, direction } = useL10n();
  const { pathname } = useLocation();
  const navigation = useAppNavigation();
  // Built on each render because the labels follow the current language, unlike the fixed main
  // entries.
  const storeEntries: readonly MenuEntry[] = [
    { label: l10n.products, path: RoutePaths.sellerStoreProducts, icon: Package },
    { label: l10n.categories, path: RoutePaths.sellerStoreCategories, icon: LayoutGrid },
    { label: l10n.storeSliders, path: RoutePaths.sellerStoreSliders, icon: GalleryHorizontal },
  ];
  // A substring test, so pages below an entry count too: with the segment "/products", a location
  // such as "/products/12" still matches. Each store row uses the same test for its highlight.
  const inStore = storeEntries.some((entry) => pathname.includes(lastSegment(entry.path)));
  // The path counts only as the initial value. After the first render only the toggle row changes
  // this state, so a later navigation neither expands nor collapses the group.
  const [storeOpen, setStoreOpen] = useState(inStore);

  // Nothing here compares the target with the current path, so choosing the page already shown
  // also closes the drawer and calls goPath.
  const go = (path: string) => {
    onClose();
    navigation.goPath(path);
  };

  // The side follows the reading direction. The width is 85% of the viewport up to 304 px: a 320
  // px screen gives 272 px, a 400 px screen gives 304 px.
  return (
    <AppDrawer
      anchor={direction === 'rtl' ? 'right' : 'left'}
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'min(304px, 85vw)' } } }}
    >
      <Box
        sx={{
          bgcolor: darkGreen,
          color: '#FFFFFF',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          p: 2,
          pt: 'calc(16px + env(safe-area-inset-top))',
        }}
      >
        <Box
          sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center', overflow: 'hidden' }}
        >
          <Box component="img" src="/assets/logo.png" alt={headerImageLabel} sx={{ width: 48, height: 48, objectFit: 'contain' }} />
        </Box>
        <Typography variant="titleMedium" component="p" lang="en" dir="ltr" sx={{ mt: 1.5, fontWeight: 700, color: 'inherit' }}>
          {headerTitle}
        </Typography>
      </Box>
      <List component="nav" aria-label={headerTitle}>
        {sellerDrawerMainEntries.map((entry) => (
          <DrawerEntry key={entry.path} entry={entry} lang="fa" onSelect={() => go(entry.path)} />
        ))}
        <ListItemButton onClick={() => setStoreOpen((value) => !value)} aria-expanded={storeOpen} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <Store aria-hidden />
          </ListItemIcon>
          <ListItemText primary={l10n.store} />
          {storeOpen ? <ChevronUp aria-hidden /> : <ChevronDown aria-hidden />}
        </ListItemButton>
        <Collapse in={storeOpen} unmountOnExit>
          <List disablePadding>
            {storeEntries.map((entry) => (
              <DrawerEntry
                key={entry.path}
                entry={entry}
                nested
                selected={pathname.includes(lastSegment(entry.path))}
                onSelect={() => go(entry.path)}
              />
            ))}
          </List>
        </Collapse>
      </List>
    </AppDrawer>
  );
}

/**
 * One row for both lists. Main entries pass no selected flag, so the default leaves them without
 * highlight; store rows pass theme highlight and aria-current together through that one flag.
 */
function DrawerEntry({
  entry,
  selected = false,
  nested = false,
  lang,
  onSelect,
}: {
  entry: MenuEntry;
  selected?: boolean;
  nested?: boolean;
  /**
   * Language of the label text alone. Main entries pass "fa" because their texts stay Persian
   * whatever the app's language; store rows omit it and inherit the surrounding language.
   */
  lang?: string;
  onSelect: () => void;
}) {
  // JSX reads a lower-case tag name as an HTML element, so the component goes into a capitalised
  // local.
  const Icon = entry.icon;
  return (
    <ListItemButton
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
      sx={{ minHeight: 48, ps: nested ? 4 : 2 }}
    >
      <ListItemIcon>
        <Icon aria-hidden />
      </ListItemIcon>
      <ListItemText primary={entry.label} slotProps={{ primary: { lang } }} />
    </ListItemButton>
  );
}
