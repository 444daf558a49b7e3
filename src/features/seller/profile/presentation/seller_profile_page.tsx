/*
 * Draws the seller's account screen: a back bar, an identity card that loads or fails on its own,
 * cards of menu entries and a sign-out button. The entries are arrays built in each render, where
 * a tap either pushes a route or starts the update check, and small row components draw them. Two
 * refs act as locks for the update check and the sign-out, taken at the tap and released in a
 * finally block, so an error cannot leave them held. After waiting, toasts, the update dialog and
 * the move to the login page happen only while the page is still mounted.
 */
import { cutForRow } from '../../../../core/formatting/server_text';
import { usePageBackAction } from '../../../../core/widgets/overlays/overlay_back_registry';
import { useRef } from 'react';
import { useStore } from 'jotai';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import { AppTooltip as Tooltip } from '../../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { ArrowLeft, ArrowRight, type LucideIcon } from 'lucide-react';
import {
  GlyphE06E as ChevronLeft,
  GlyphE06F as ChevronRight,
  GlyphE0AA as CreditCard,
  GlyphE0B2 as Download,
  GlyphE10E as LogOut,
  GlyphE129 as Package,
  GlyphE154 as Settings,
  GlyphE1D6 as Crown,
  GlyphE1F9 as Pencil,
  GlyphE245 as Settings2,
  GlyphE35C as Tags,
  GlyphE3E4 as Store,
  GlyphE575 as MessageSquareText,
  GlyphE5C4 as Images,
} from '../../../../core/widgets/lucide_glyphs';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../core/navigation/routes';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { isApiFailure } from '../../../../core/network/api_failure';
import { debugLog } from '../../../../core/services/app_log';
import { invalidate } from '../../../../core/state/future_provider';
import { useNotifier } from '../../../../core/state/hooks';
import { useFuture } from '../../../../core/state/use_future';
import { failedLoadIcon, retryIcon } from '../../../../core/widgets/app_empty_state';
import { useOverlayHost } from '../../../../core/widgets/overlays/overlay_host';
import { confirmationDialog } from '../../../../core/widgets/overlays/confirmation_dialog';
import {
  appVersionCheckerProvider,
  describeUpdateCheckFailure,
  showAppVersionUpdateDialog,
} from '../../../app_update';
import { authControllerProvider, currentSellerProfileProvider } from '../../../auth';
import { sellerIdentity } from '../domain/seller_identity';
import { useMountedRef } from '../../../../core/state/use_mounted_ref';

/**
 * One menu row as data. The title also serves as the React key in Section, so two entries of the
 * same card must not share a title.
 */
interface ItemEntry {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly onTap: () => void;
}

/**
 * The seller's account page and the menu of everything outside the five tabs: the identity card with its
 * edit button, the store pages, the account pages, the update check and the sign-out.
 */
export function SellerProfilePage() {
  const { l10n, direction } = useL10n();
  const theme = useTheme();
  const store = useStore();
  const navigation = useAppNavigation();
  const auth = useNotifier(authControllerProvider);
  const overlays = useOverlayHost();

  const mounted = useMountedRef();
  // Set at the tap itself: a second tap before the first is done does nothing.
  const checkingForUpdate = useRef(false);
  // Separate from the update lock, so a running update check does not block signing out. Being a
  // ref, it changes without a new render and the button keeps its look.
  const signingOut = useRef(false);

  // Returns a tap handler: the path is fixed while rendering, and the navigation runs only at the
  // tap.
  const push = (path: string) => () => void navigation.pushPath(path);

  // Ends in one of four ways: a toast that the check failed, the update dialog, a toast that the
  // app is up to date, or a rethrown unexpected error.
  const checkForUpdate = async () => {
    if (checkingForUpdate.current) return;
    checkingForUpdate.current = true;
    try {
      // Reads the checker from the store at the tap, so the page does not subscribe to it and does
      // not render again when it changes.
      const result = await store.get(appVersionCheckerProvider).checkForUpdate();
      if (!mounted.current) return;
      // Null means the check gave no answer. It is tested apart from hasUpdate, so that it is not
      // reported as being up to date.
      if (result === null) {
        ApiErrorToast.enqueue(l10n.couldNotCheckForUpdates);
      } else if (result.hasUpdate) {
        // Awaited, so the lock holds until this promise settles and a tap in between starts no
        // second check. It also brings an error from the dialog into the catch below.
        await showAppVersionUpdateDialog(overlays, result);
      } else {
        ApiErrorToast.enqueue(l10n.profileUpToDate);
      }
    } catch (error) {
      const failure = describeUpdateCheckFailure(error, l10n.couldNotCheckForUpdates);
      // Unexpected errors are passed on instead of being turned into a toast. The finally block
      // still runs, so the entry can be tapped again.
      if (!failure.expected) throw error;
      // Logged even when the page is gone; only the toast below depends on the page being there.
      if (!isApiFailure(error)) debugLog(failure.logPrefix, error);
      if (mounted.current) ApiErrorToast.enqueue(failure.message);
    } finally {
      checkingForUpdate.current = false;
    }
  };

  // Asks first, then signs out and goes to the login page. An API failure of the request does not
  // stop that last step, while any other error does.
  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The lock is already held here, so a double tap opens one dialog and not two.
      const confirmed = await overlays.open(confirmationDialog, {
        title: l10n.profileSignOut,
        message: l10n.profileSignOutQuestion,
        confirmLabel: l10n.profileLogout,
        cancelLabel: l10n.cancel,
      });
      // Only an explicit true goes on, so cancelling, or closing the dialog without an answer,
      // leaves the session alone. The check comes before the request, because after it there is no
      // way back.
      if (confirmed !== true || !mounted.current) return;
      try {
        await auth.logout();
      } catch (error) {
        // The stored session is gone in any case: a refused or unanswered request still ends at the login page.
        if (!isApiFailure(error)) throw error;
      }
      // Reached after a successful request and after an API failure alike. If the page has gone in
      // the meantime, its navigation is left as it is.
      if (mounted.current) navigation.go('login');
    } finally {
      // Runs on the early return too, so after a cancelled question the button works again.
      signingOut.current = false;
    }
  };

  // Built in each render, so the titles follow a change of language. The order here is the order
  // on the screen.
  const storeItems: ItemEntry[] = [
    { icon: Settings2, title: l10n.profileStoreSettings, onTap: push(RoutePaths.sellerStoreSettings) },
    { icon: Package, title: l10n.products, onTap: push(RoutePaths.sellerStoreProducts) },
    { icon: Tags, title: l10n.categories, onTap: push(RoutePaths.sellerStoreCategories) },
    { icon: Images, title: l10n.storeSliders, onTap: push(RoutePaths.sellerStoreSliders) },
  ];
  const accountItems: ItemEntry[] = [
    { icon: CreditCard, title: l10n.profilePaymentGateways, onTap: push(RoutePaths.sellerPaymentGateways) },
    { icon: Crown, title: l10n.subscriptionTitle, onTap: push(RoutePaths.sellerSubscription) },
    { icon: Settings, title: l10n.profileAppearanceAndSettings, onTap: push(RoutePaths.settings) },
    { icon: MessageSquareText, title: l10n.profileSmsPanel, onTap: push(RoutePaths.sellerSmsSettings) },
  ];
  // A card with a single row, whose tap starts the check in place instead of pushing a page.
  const updateItems: ItemEntry[] = [
    { icon: Download, title: l10n.profileUpdate, onTap: () => void checkForUpdate() },
  ];

  // Points to the reading start: right in a right-to-left layout, left otherwise.
  const BackArrow = direction === 'rtl' ? ArrowRight : ArrowLeft;
  // Reached by replacing the dashboard: the system back goes where the on-screen back does.
  const goBack = () => navigation.go('sellerDashboard');
  usePageBackAction(goBack);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{
          flex: 'none',
          bgcolor: theme.scheme?.surface ?? 'background.paper',
          color: 'text.primary',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label={l10n.backButtonTooltip}
            title={l10n.backButtonTooltip}
            onClick={goBack}
          >
            <BackArrow aria-hidden />
          </IconButton>
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, textAlign: 'center' }}>
            {l10n.profileTitle}
          </Typography>
          {/* Keeps the title centred against the back button. */}
          <Box aria-hidden sx={{ width: 48, flex: 'none' }} />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          // The cards keep their height and the page scrolls, rather than each card shrinking and cutting its rows.
          '& > *': { flexShrink: 0 },
        }}
      >
        <CurrentSellerProfile onEdit={push(RoutePaths.sellerBranding)} />
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, px: 0.5 }}>
          {l10n.store}
        </Typography>
        <Section items={storeItems} />
        <Section items={accountItems} />
        <Section items={updateItems} />
        <Button
          variant="outlined"
          color="error"
          onClick={() => void logout()}
          startIcon={<LogOut aria-hidden size={20} />}
          sx={{ minHeight: 48, alignSelf: 'stretch' }}
        >
          {l10n.profileSignOut}
        </Button>
      </Box>
    </Box>
  );
}

/** The signed-in seller's identity, in the card's loading, failed or loaded row. */
function CurrentSellerProfile({ onEdit }: { onEdit: () => void }) {
  const { l10n, localizedDigits } = useL10n();
  const store = useStore();
  // The edit form reads the same provider, so both pages show one shared profile and not two
  // copies.
  const profile = useFuture(currentSellerProfileProvider);
  // The capitalised local name is needed because JSX reads a lower-case tag as an HTML element.
  const FailedIcon = failedLoadIcon;
  const RetryIcon = retryIcon;

  // Data is tested before the error, so a result that holds both keeps showing the seller. With
  // neither, the card counts as loading.
  let row;
  if (profile.data) {
    // Gets the translated labels and the digit formatter as arguments, and returns a title and
    // separate lines that this row only has to lay out.
    const identity = sellerIdentity(
      profile.data,
      {
        fallbackName: l10n.profileSellerFallback,
        sellerCode: l10n.profileSellerCode,
        mobileNumber: l10n.profileMobileNumber,
      },
      localizedDigits,
    );
    // The identity lines are joined with line breaks, which show only because of the pre-line
    // white space; with normal white space they would run together in one paragraph. Both texts
    // pass through cutForRow, since they come from the server.
    row = (
      <IdentityRow
        icon={Store}
        title={
          <Typography
            variant="titleLarge"
            component="p"
            data-testid="seller-profile-title"
            dir="auto"
            sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {cutForRow(identity.title)}
          </Typography>
        }
        subtitle={
          <Typography
            variant="bodyMedium"
            component="p"
            data-testid="seller-profile-lines"
            dir="auto"
            sx={{ color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
          >
            {cutForRow(identity.lines.join('\n'))}
          </Typography>
        }
        trailing={
          <Tooltip title={l10n.profileEditInformation}>
            <IconButton aria-label={l10n.profileEditInformation} onClick={onEdit}>
              <Pencil aria-hidden size={22} />
            </IconButton>
          </Tooltip>
        }
      />
    );
  } else if (profile.isError) {
    // Retry invalidates the shared provider and not something local to this card, so other readers
    // of the profile get the new result as well.
    row = (
      <IdentityRow
        icon={FailedIcon}
        title={
          <Typography variant="titleMedium" component="p">
            {l10n.somethingWentWrong}
          </Typography>
        }
        trailing={
          <Tooltip title={l10n.retry}>
            <IconButton
              aria-label={l10n.retry}
              onClick={() => void invalidate(store, currentSellerProfileProvider)}
            >
              <RetryIcon aria-hidden size={22} />
            </IconButton>
          </Tooltip>
        }
      />
    );
  } else {
    // The spinner takes the place of the edit button, so the form cannot be opened from this card
    // before there is a profile to edit.
    row = (
      <IdentityRow
        icon={Store}
        title={
          <Typography variant="titleMedium" component="p">
            {l10n.profileLoading}
          </Typography>
        }
        trailing={<CircularProgress size={20} aria-label={l10n.profileLoading} />}
      />
    );
  }
  // One card and one test id for all three states, so the frame stays in place while its row
  // changes.
  return <Card data-testid="seller-profile-card">{row}</Card>;
}

/**
 * The common layout of the loading, failed and loaded rows: avatar, text column and one trailing
 * control, with the outer two keeping their size.
 */
function IdentityRow({
  icon: Icon,
  title,
  subtitle,
  trailing,
}: {
  /**
   * The icon component itself and not a rendered element, so that this row decides its size.
   */
  icon: LucideIcon;
  title: React.ReactNode;
  /**
   * Left out by the loading and failed rows; React then draws nothing in its place.
   */
  subtitle?: React.ReactNode;
  trailing: React.ReactNode;
}) {
  // The text column has minWidth 0 because a flex item does not shrink below its content by
  // default, and a long name would push the trailing control out of the card.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <Avatar sx={{ width: 48, height: 48, flex: 'none' }}>
        <Icon aria-hidden size={26} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle}
      </Box>
      <Box sx={{ flex: 'none' }}>{trailing}</Box>
    </Box>
  );
}

/** A card of menu entries, a one-pixel divider between each two. */
function Section({ items }: { items: readonly ItemEntry[] }) {
  // A divider follows every entry but the last: four entries get dividers after indexes 0, 1 and
  // 2, and a single entry gets none.
  return (
    <Card component="nav">
      {items.map((item, index) => (
        <Box key={item.title}>
          <Item {...item} />
          {index < items.length - 1 ? <Divider /> : null}
        </Box>
      ))}
    </Card>
  );
}

/** One menu entry: the tinted icon, the title and a chevron towards the reading end. */
function Item({ icon: Icon, title, onTap }: ItemEntry) {
  const { numberLocale } = useL10n();
  const theme = useTheme();
  // Taken from the theme as a real colour, because alpha() calculates with the value and cannot
  // resolve a palette path such as 'primary.main'. The icon uses it in full, its background at 12
  // percent.
  const accent = theme.palette.primary.main;
  // The reading end: left in Persian and Arabic. Lucide draws no mirrored glyphs, so the icon is chosen.
  const Chevron = numberLocale === 'fa' || numberLocale === 'ar' ? ChevronLeft : ChevronRight;
  // The icon and the chevron are hidden from screen readers, so the title alone names the button.
  // The data-direction attribute is derived from the chosen component and therefore tells which
  // chevron is really drawn.
  return (
    <ListItemButton onClick={onTap} sx={{ minHeight: 56, gap: 2 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          p: 1,
          borderRadius: 2,
          color: accent,
          bgcolor: alpha(accent, 0.12),
          flex: 'none',
        }}
      >
        <Icon size={20} />
      </Box>
      <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Chevron
        aria-hidden
        size={20}
        data-testid="seller-profile-chevron"
        data-direction={Chevron === ChevronLeft ? 'left' : 'right'}
      />
    </ListItemButton>
  );
}
