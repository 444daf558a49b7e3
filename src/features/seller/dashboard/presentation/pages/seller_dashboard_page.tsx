/*
 * Draws the seller's landing page from two shared async values: the summary, read by the page
 * itself, and the profile, read by both the chip and the store card. The page picks one of three
 * bodies (figures, failure with a retry, loading) while the scaffold and its chip stay around
 * whichever is shown. The figures come with the page's own code; the inventory module and the
 * parts below are loaded through dynamic imports. Reloading goes through `invalidate` on the Jotai
 * store, so components reading the same provider share the result.
 */
import { cutForRow } from '../../../../../core/formatting/server_text';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { useDeferredValue, useReducer, type ReactNode } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { LucideIcon } from 'lucide-react';
import {
  GlyphE077 as CircleAlert,
  GlyphE145 as RefreshCw,
  GlyphE15C as ShoppingCart,
  GlyphE191 as TrendingUp,
  GlyphE3E4 as Store,
  GlyphE412 as Stars,
  GlyphE468 as UserRound,
  GlyphE476 as BadgeDollarSign,
  GlyphE4CC as WalletCards,
} from '../../../../../core/widgets/lucide_glyphs';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { TintedIconBox } from '../../../../../core/widgets/tinted_icon_box';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import { AppColors } from '../../../../../core/theme/app_colors';
import { AppIconButton } from '../../../../../core/widgets/app_icon_button';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { healingImport, useHealedModule } from '../../../../../core/loading/healing_import';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';
import { currentSellerProfileProvider } from '../../../../auth';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import {
  sellerDashboardSummaryProvider,
  sellerSalesTrendProvider,
} from '../../application/seller_dashboard_providers';
import type { SellerDashboardSummary } from '../../domain/entities/seller_dashboard_summary';
import { ScaleDownText } from '../widgets/scale_down_text';
import { sellerDisplayName, sellerStoreName } from './dashboard_names';

/**
 * The seller's home: the store card, today's four figures, the sales trend, the gold inventory and the
 * quick links. It keeps no state of its own; pulling down reloads what it shows.
 */
export function SellerDashboardPage() {
  // The store is needed because `invalidate` is called from event handlers, outside any atom.
  const store = useStore();
  const { l10n } = useL10n();
  const summary = useFuture(sellerDashboardSummaryProvider);
  // The whole list is drawn from the deferred value: an interruptible render in short slices, so the first
  // figures do not block the page (the loading view or the previous figures stay until it is ready).
  const figures = useDeferredValue(summary.data);

  // The first three reloads are started without being awaited, so they run beside the summary's
  // and a slow or failed one does not hold the pull indicator. Awaiting them here would tie the
  // indicator to the slowest of the four.
  const refresh = async () => {
    void invalidate(store, currentSellerProfileProvider);
    // The provider lives in a module that is imported on demand, so the code has to be loaded
    // before there is anything to invalidate. A static import at the top would pull that module
    // into the first page.
    void goldInventoryCode.load().then(({ sellerGoldInventoryProvider }) => invalidate(store, sellerGoldInventoryProvider));
    void invalidate(store, sellerSalesTrendProvider);
    // The indicator stays until the summary has settled again, with data or with a failure.
    await invalidate(store, sellerDashboardSummaryProvider);
  };

  let body: ReactNode;
  // A failed summary replaces the whole body, also when older figures are still held (a failed pull):
  // figures the page could not confirm are not shown as current. A Retry under way shows the loading view.
  const failed = summary.isError && !summary.isFetching;
  // The error flag is read from the live summary, not from the deferred one, so a failure hides
  // old figures without waiting for the deferred render. If the summary is in error but fetching
  // again, neither this test nor `failed` holds and the loading view below is drawn, even with
  // older figures in hand.
  if (figures && !summary.isError) {
    body = (
      <PullToRefresh onRefresh={refresh} aria-label={l10n.dashboard} data-testid="dashboard-list">
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            p: 2,
            pb: 12,
            maxWidth: 1100,
            mx: 'auto',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <StoreHero />
          <MetricGrid summary={figures} />
          <LowerParts />
        </Box>
      </PullToRefresh>
    );
  } else if (failed) {
    // This button reloads the summary alone; the chip and the other providers are left as they
    // are.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <AppEmptyState icon={CircleAlert} title={l10n.couldNotLoadDashboard} message={l10n.somethingWentWrong} />
        </Box>
        <Button
          variant="contained"
          startIcon={<RefreshCw aria-hidden size={18} />}
          onClick={() => void invalidate(store, sellerDashboardSummaryProvider)}
          sx={{ minHeight: 48, mb: 12 }}
        >
          {l10n.retry}
        </Button>
      </Box>
    );
  } else {
    // Besides the first load and a retry, this covers the short gap in which the summary has
    // arrived but the deferred value is still undefined.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppLoading message={l10n.loadingStoreDashboard} />
      </Box>
    );
  }

  // Only `body` changes between the three states. The chip sits in the scaffold's leading slot, so
  // the way to the profile remains while the figures load or after they fail.
  return (
    <SellerPageScaffold
      leading={<ProfileChip />}
      drawerWithLeading
      showTitle={false}
      automaticallyImplyLeading={false}
      scrolledUnderElevation={4}
      body={body}
    />
  );
}

/**
 * The gold inventory, which the card under the figures shows: its load starts with the route, together with
 * the figures' (the route's values), and its code (the shop settings' reader) comes with the parts under the
 * figures, not with the first page.
 */
const goldInventoryCode = healingImport(() => import('../../../gold_inventory'));

/**
 * The parts under the figures (the sales chart, the gold inventory and the quick links), fetched once the
 * figures are there and drawn in a later render, so the first page needs neither their code nor the long
 * commit. A failed download leaves a retry in their place.
 */
const lowerPartsCode = healingImport(() => import('../widgets/dashboard_lower_parts'));

/**
 * Each retry raises the counter, for example from 0 to 1, and the counter is the child's key.
 * React therefore unmounts the failed attempt and mounts a new one whose hook starts from fresh
 * state. Without the key the child would keep its failed state.
 */
function LowerParts() {
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);
  return <LowerPartsAttempt key={attempt} onRetry={retry} />;
}

function LowerPartsAttempt({ onRetry }: { onRetry: () => void }) {
  const { l10n } = useL10n();
  const { module, failed } = useHealedModule(lowerPartsCode);
  // The module is tested before the failure, so loaded code wins. While the download is still
  // under way nothing is drawn, which leaves the figures above as the end of the list.
  if (module) return <module.DashboardLowerParts />;
  if (!failed) return null;
  return (
    <Button
      variant="outlined"
      startIcon={<RefreshCw aria-hidden size={18} />}
      onClick={onRetry}
      sx={{ minHeight: 48, alignSelf: 'center' }}
    >
      {l10n.retry}
    </Button>
  );
}

/**
 * Shows who is signed in and opens the profile page. It reads the same provider as the store card,
 * so a reload of the profile updates both.
 */
function ProfileChip() {
  const { l10n } = useL10n();
  const theme = useTheme();
  const navigation = useAppNavigation();
  const profile = useFuture(currentSellerProfileProvider);
  // The general seller label stands in for three cases: the profile is still loading, it failed
  // without data, or it has no usable name. The chip shows no error of its own; the store card
  // does that and offers the retry. The cut is applied last, so it covers the fallback too.
  const name = cutForRow((profile.data && sellerDisplayName(profile.data)) || l10n.seller);
  return (
    <Box
      data-testid="dashboard-profile-action-surface"
      sx={{
        borderRadius: 999,
        bgcolor: theme.scheme.surfaceContainerHigh,
        maxWidth: '100%',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        data-testid="dashboard-profile-action"
        onClick={() => navigation.go('sellerProfile')}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 0.5,
          pe: 1.5,
          minHeight: 48,
          maxWidth: '100%',
          borderRadius: 999,
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            bgcolor: alpha(theme.scheme.primary, 0.18),
            color: theme.scheme.onSurface,
          }}
        >
          <UserRound aria-hidden size={20} />
        </Box>
        <Typography variant="labelLarge" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
          {name}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The dark card at the top of the list, with the shop's name as the page's main heading. It is
 * drawn only once the figures are there, yet its profile loads separately, so it has to handle its
 * own loading and failure.
 */
function StoreHero() {
  const store = useStore();
  const { l10n } = useL10n();
  const profile = useFuture(currentSellerProfileProvider);
  // Data is tested first, so a name already held stays visible when a later reload fails. Without
  // data the heading tells failure from loading. A loaded profile with neither a business nor a
  // person's name falls back to the seller label. The retry button below follows the same rule and
  // appears only for an error with no data.
  const storeName = profile.data
    ? cutForRow(sellerStoreName(profile.data) ?? l10n.seller)
    : profile.isError
      ? l10n.somethingWentWrong
      : l10n.loadingEllipsis;
  return (
    <Box
      data-testid="dashboard-store-hero"
      sx={{
        bgcolor: AppColors.darkGreen,
        color: '#FFFFFF',
        borderRadius: '24px',
        p: 2.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: alpha('#FFFFFF', 0.14),
          }}
        >
          <Stars aria-hidden size={16} />
          <Typography variant="labelMedium" sx={{ color: 'inherit' }}>
            {l10n.seller}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, maxWidth: '100%' }}>
          <Typography
            variant="titleLarge"
            component="h1"
            data-testid="dashboard-store-name"
            dir="auto"
            sx={{
              color: 'inherit',
              fontWeight: 900,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {storeName}
          </Typography>
          {profile.isError && !profile.data ? (
            <AppIconButton
              label={l10n.retry}
              onClick={() => void invalidate(store, currentSellerProfileProvider)}
              sx={{ color: '#FFFFFF', flex: 'none' }}
            >
              <RefreshCw aria-hidden size={20} />
            </AppIconButton>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#4CAF50' }} />
          <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
            {l10n.active}
          </Typography>
        </Box>
      </Box>
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '16px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha('#FFFFFF', 0.14),
          flex: 'none',
        }}
      >
        <Store aria-hidden size={28} />
      </Box>
    </Box>
  );
}

/**
 * One tile of the grid. `value` is an amount in Toman, and `accent` must be a colour that `alpha`
 * can parse, since the tile derives its background and border from it.
 */
interface Metric {
  label: string;
  value: number;
  icon: LucideIcon;
  accent: string;
}

/**
 * Maps the summary onto four tiles and lays them out by the width of the grid's own container, not
 * of the window.
 */
function MetricGrid({ summary }: { summary: SellerDashboardSummary }) {
  const { l10n } = useL10n();
  const theme = useTheme();
  // The array order is the reading order on screen. Labels double as React keys below, so every
  // language needs four different texts here.
  const metrics: Metric[] = [
    { label: l10n.todaysSales, value: summary.salesToday, icon: TrendingUp, accent: theme.scheme.secondary },
    {
      label: l10n.todaysPurchases,
      value: summary.goldPurchasesToday,
      icon: ShoppingCart,
      accent: theme.scheme.tertiary,
    },
    {
      label: l10n.estimatedProfit,
      value: summary.estimatedStoreProfitToday,
      icon: BadgeDollarSign,
      accent: '#B8860B',
    },
    { label: l10n.wallet, value: summary.customerWalletCredit, icon: WalletCards, accent: '#7B5EA7' },
  ];
  // The outer box exists to be the query container, because an element cannot answer a container
  // query about itself. From 700px of container width the tiles form one row of four; at 699px
  // they form two rows of two.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        data-testid="dashboard-metric-grid"
        sx={{
          display: 'grid',
          gap: 1.5,
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          '@container (min-width: 700px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {metrics.map((metric) => (
          <MetricCard key={metric.label} metric={metric} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws one figure in its accent colour: full strength for the icon, 0.25 opacity for the border
 * and 0.1 for the background. The zero minimum width lets the tile shrink with its grid column
 * instead of being widened by a long amount.
 */
function MetricCard({ metric }: { metric: Metric }) {
  const { l10n } = useL10n();
  // Held under a capitalised name because JSX treats a lowercase tag as an HTML element.
  const Icon = metric.icon;
  return (
    <Box
      data-testid="dashboard-metric"
      sx={{
        borderRadius: '18px',
        p: 1.5,
        minWidth: 0,
        bgcolor: alpha(metric.accent, 0.1),
        border: `1px solid ${alpha(metric.accent, 0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <TintedIconBox icon={Icon} size={32} iconSize={18} radius={10} color={metric.accent} />
        {/* Two lines where the label needs them ("Today's purchases" at a large text size). */}
        <Typography
          variant="labelLarge"
          sx={{ minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {metric.label}
        </Typography>
      </Box>
      <ScaleDownText
        data-testid="dashboard-metric-value"
        sx={{ mt: 1, fontWeight: 800, fontSize: '1.05rem' }}
      >
        <AmountText text={`${NumberFormatter.formatPersian(metric.value)}${l10n.tomanSuffix}`} />
      </ScaleDownText>
    </Box>
  );
}
