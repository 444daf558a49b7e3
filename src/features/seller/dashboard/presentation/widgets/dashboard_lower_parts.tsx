/*
 * Draws the lower half of the dashboard in two steps, the chart at once and then the inventory
 * card with the quick links. The inventory card reads its own provider and handles loading,
 * failure and a missing amount by itself, so it does not hold back its neighbours. The quick links
 * come from a constant table and need no data, only labels from the current language and the
 * navigation.
 */
import { AmountText } from '../../../../../core/widgets/amount_text';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { LucideIcon } from 'lucide-react';
import {
  GlyphE06E as ChevronLeft,
  GlyphE06F as ChevronRight,
  GlyphE097 as Coins,
  GlyphE129 as Package,
  GlyphE245 as Settings2,
  GlyphE35C as Tags,
  GlyphE575 as MessageSquareText,
} from '../../../../../core/widgets/lucide_glyphs';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { RoutePaths } from '../../../../../core/navigation/routes';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { TintedIconBox } from '../../../../../core/widgets/tinted_icon_box';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useFuture } from '../../../../../core/state/use_future';
import { nextTask } from '../../../../../core/scheduling/next_task';
import { failedLoadIcon } from '../../../../../core/widgets/app_empty_state';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { sellerGoldInventoryProvider } from '../../../gold_inventory';
import { SalesChart } from './sales_chart';

/**
 * What the dashboard shows under its figures: the sales trend, the gold inventory and the quick links.
 * The trend is drawn first and the other two in a later commit, so that no one commit builds them all.
 */
export function DashboardLowerParts() {
  // False for the first commit, then true for as long as the component stays mounted.
  const [rest, setRest] = useState(false);
  // The effect runs after the chart's commit and waits for a later task before asking for the
  // rest. Marking the update as a transition lets React interrupt that render for more urgent work
  // such as input.
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) startTransition(() => setRest(true));
    });
    // The waiting task is not cancelled, only ignored: if the page is left first, the flag stops
    // the late state update.
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <SalesChart />
      {rest ? (
        <>
          <InventoryCard />
          <DashboardQuickAccess />
        </>
      ) : null}
    </>
  );
}

/**
 * Shows the shop's total gold in grams, or a small sign of why there is no number yet.
 */
function InventoryCard() {
  const { l10n } = useL10n();
  const theme = useTheme();
  const inventory = useFuture(sellerGoldInventoryProvider);
  const FailedIcon = failedLoadIcon;
  let value: ReactNode;
  // Undefined and null mean different things here. Undefined is "no value so far" and leads to the
  // error icon or the spinner; null is a finished load without an amount and gives a dash. An
  // inventory of 0 is neither, so it is formatted as a real amount. As data is tested first, an
  // amount already held also outlives a failed reload.
  if (inventory.data !== undefined) {
    value =
      inventory.data === null
        ? '—'
        : <AmountText text={`${NumberFormatter.formatPersian(inventory.data, 2)}${l10n.gramsSuffix}`} />;
  } else if (inventory.isError) {
    // The icon and the spinner stand alone in place of text, so each carries a label for screen
    // readers.
    value = <FailedIcon aria-label={l10n.somethingWentWrong} color={theme.scheme.error} size={22} />;
  } else {
    value = <CircularProgress size={20} aria-label={l10n.loadingLabel} />;
  }
  return (
    <SellerCard margin={0} borderRadius={18}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, p: 2 }}>
        <TintedIconBox icon={Coins} />
        <Box sx={{ flex: '1 1 8em', minWidth: 0 }}>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
            {l10n.goldInventory}
          </Typography>
          <Typography
            variant="bodySmall"
            sx={{
              color: theme.scheme.onSurfaceVariant,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {l10n.totalGoldInventoryOfTheStore}
          </Typography>
        </Box>
        <Typography
          data-testid="dashboard-inventory-value"
          sx={{ fontWeight: 800, flex: 'none', display: 'flex' }}
        >
          {value}
        </Typography>
      </Box>
    </SellerCard>
  );
}

/**
 * The tiles in display order. `as const` keeps each `label` a literal type, which lets
 * `l10n[link.label]` be checked against the known texts; as plain strings they would lose that
 * check. Each `key` is both the React key and the test id, so it must be unique.
 */
const quickLinks = [
  {
    key: 'dashboard-quick-access-products',
    path: RoutePaths.sellerStoreProducts,
    icon: Package,
    label: 'products',
  },
  {
    key: 'dashboard-quick-access-categories',
    path: RoutePaths.sellerStoreCategories,
    icon: Tags,
    label: 'categories',
  },
  {
    key: 'dashboard-quick-access-sms',
    path: RoutePaths.sellerSmsSettings,
    icon: MessageSquareText,
    label: 'smsPanel',
  },
  {
    key: 'dashboard-quick-access-store-settings',
    path: RoutePaths.sellerStoreSettings,
    icon: Settings2,
    label: 'storeSettings',
  },
] as const;

/**
 * Labels are looked up at render time, not stored in the table, so the tiles follow a change of
 * language.
 */
function DashboardQuickAccess() {
  const { l10n } = useL10n();
  return (
    <Box component="section" aria-labelledby="dashboard-quick-access-title">
      <Typography
        id="dashboard-quick-access-title"
        variant="titleMedium"
        component="h2"
        sx={{ fontWeight: 800, mb: 1.5 }}
      >
        {l10n.quickAccess}
      </Typography>
      {/* Two tiles a row; one when large text would leave a tile too narrow for its label. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 9em), 1fr))',
          gap: 1.5,
        }}
      >
        {quickLinks.map((link) => (
          <DashboardQuickAccessItem
            key={link.key}
            testId={link.key}
            path={link.path}
            icon={link.icon}
            label={l10n[link.label]}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One tile whose whole surface is the button. The test id is passed as its own prop because React
 * does not hand `key` to the component.
 */
function DashboardQuickAccessItem({
  testId,
  path,
  icon: Icon,
  label,
}: {
  testId: string;
  path: string;
  icon: LucideIcon;
  label: string;
}) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const { direction } = useL10n();
  // The arrow points onward in the reading direction: left in a right-to-left language, right
  // otherwise. It is chosen here because an icon, unlike the flex layout around it, does not turn
  // with the direction by itself.
  const Chevron = direction === 'rtl' ? ChevronLeft : ChevronRight;
  return (
    <SellerCard margin={0} borderRadius={16} clipBehavior="antiAlias">
      <ButtonBase
        data-testid={testId}
        onClick={() => void navigation.pushPath(path)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          minHeight: 64,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <TintedIconBox icon={Icon} size={36} iconSize={20} radius={10} />
        <Typography
          variant="labelLarge"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {label}
        </Typography>
        <Chevron aria-hidden size={18} color={theme.scheme.onSurfaceVariant} />
      </ButtonBase>
    </SellerCard>
  );
}
