/*
 * Shows the seller's price provider, the gold and coin price tabs, and the edit dialog and
 * provider settings sheet above them. The demo seller state decides between loading, error and
 * content, while the cards come from separate gold and coin providers that the tab lists watch
 * themselves. Taps travel up as callbacks: edit and settings set local state that mounts the
 * dialog or sheet, and history pushes a route with the price as its extra. A close that reports a
 * save shows a toast, and a saved provider's id then takes precedence until the page unmounts.
 */
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Coins, Gem } from 'lucide-react';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { invalidate, type FutureProvider } from '../../../../../core/state/future_provider';
import { useNotifier, useWatch } from '../../../../../core/state/hooks';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { readFuture, useFuture } from '../../../../../core/state/use_future';
import { AppEmptyState, retryIcon } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { sellerControllerProvider } from '../../../demo';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { sellerGoldPriceProvidersProvider } from '../../application/gold_price_provider_controller';
import {
  sellerCurrentCoinPricesProvider,
  sellerCurrentGoldPricesProvider,
} from '../../application/seller_current_gold_prices_controller';
import type { GoldPriceProvider } from '../../domain/entities/gold_price_provider';
import type { SellerPrice } from '../../domain/entities/seller_price';
import { IconAction } from '../widgets/icon_action';
import { ProviderSettingsSheet, providerSettingsIcon } from '../widgets/provider_settings_sheet';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';
import { SellerPriceCard } from '../widgets/seller_price_card';
import { SellerPriceEditDialog } from '../widgets/seller_price_edit_dialog';
import { TabItem, tabStripSx } from '../widgets/tab_item';

/** The provider the page names: the one saved last on this visit, else the first active one, else the first. */
export function selectedProvider(
  providers: readonly GoldPriceProvider[],
  selectedProviderId: number | null,
): GoldPriceProvider | undefined {
  // A null id matches nothing, and neither does one that has left the list, so both fall through.
  // With provider 1 inactive and 2 active, id 9 gives 2. An empty list gives undefined, which
  // callers have to handle.
  return (
    providers.find((provider) => provider.id === selectedProviderId) ??
    providers.find((provider) => provider.isActive) ??
    providers[0]
  );
}

/**
 * Without a name, as while the providers load or after they failed, the card shows the general
 * label instead. The settings button stays usable then, and tapping it asks for the list again.
 */
function SelectedProviderCard({
  providerName,
  onSettings,
}: {
  providerName?: string;
  onSettings: () => void;
}) {
  const { l10n } = useL10n();
  const Icon = providerSettingsIcon;
  return (
    <SellerCard borderRadius={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          sx={{ display: 'flex', p: 1, borderRadius: 2, bgcolor: 'action.selected', color: 'primary.main' }}
        >
          <Icon size={22} aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" component="div" color="text.secondary">
            {l10n.priceProvider}
          </Typography>
          <Typography dir="auto" sx={{ fontWeight: 800, overflowWrap: 'anywhere', textAlign: pageStartAlign }} data-testid="selected-provider">
            {providerName ?? l10n.priceProvider}
          </Typography>
        </Box>
        <IconAction label={l10n.settings} icon={Icon} onClick={onSettings} />
      </Box>
    </SellerCard>
  );
}

function PricesError({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const { l10n } = useL10n();
  return <AppEmptyState title={l10n.couldNotLoadPrices} message={message} onRetry={onRetry} />;
}

/**
 * The order is that of the tab indexes: 0 for gold, 1 for coins.
 */
const tabIcons = [Gem, Coins] as const;

/** One tab's list. Only the shown tab's list is watched, so switching tabs loads the other one anew. */
function PriceList({
  provider,
  emptyIcon,
  onEdit,
  onHistory,
}: {
  provider: FutureProvider<SellerPrice[]>;
  emptyIcon: (typeof tabIcons)[number];
  onEdit: (price: SellerPrice) => void;
  onHistory: (price: SellerPrice) => void;
}) {
  const store = useStore();
  const { l10n } = useL10n();
  const prices = useFuture(provider);
  // Data is tested before the error and loading cases, so whenever there is data the cards win.
  // This is what keeps them on screen during a refresh; moving the error test up would replace
  // them after a failed reload that still holds data.
  if (prices.data) {
    if (prices.data.length === 0) {
      return (
        <Box sx={{ minHeight: 220, display: 'flex' }}>
          <AppEmptyState icon={emptyIcon} title={l10n.noPriceRecorded} />
        </Box>
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {prices.data.map((price) => (
          <SellerPriceCard
            key={`${price.type}-${price.id}`}
            price={price}
            onEdit={() => onEdit(price)}
            onHistory={() => onHistory(price)}
          />
        ))}
      </Box>
    );
  }
  // Retry invalidates just this tab's provider; the other list and the demo state are left alone.
  if (prices.isError) {
    return (
      <Box
        sx={{
          minHeight: 260,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <AppEmptyState title={l10n.couldNotLoadPrices} message={l10n.operationFailed} />
        <IconAction
          label={l10n.retry}
          icon={retryIcon}
          onClick={() => void invalidate(store, provider)}
          size={22}
        />
      </Box>
    );
  }
  // Neither data nor an error means that the first load is still running.
  return (
    <Box sx={{ height: 220, display: 'flex' }}>
      <AppLoading />
    </Box>
  );
}

function SellerPriceTabs({
  onEdit,
  onHistory,
}: {
  onEdit: (price: SellerPrice) => void;
  onHistory: (price: SellerPrice) => void;
}) {
  const { l10n } = useL10n();
  const [tab, setTab] = useState(0);
  // The tab index is also the list's key, so a switch unmounts one `PriceList` and mounts a new
  // one instead of handing another provider to the same instance.
  return (
    <Box>
      <Box role="tablist" sx={{ ...tabStripSx, mb: 2 }}>
        <TabItem selected={tab === 0} icon={tabIcons[0]} label={l10n.goldTab} onTap={() => setTab(0)} />
        <TabItem selected={tab === 1} icon={tabIcons[1]} label={l10n.coinTab} onTap={() => setTab(1)} />
      </Box>
      <Box role="tabpanel">
        <PriceList
          key={tab}
          provider={tab === 0 ? sellerCurrentGoldPricesProvider : sellerCurrentCoinPricesProvider}
          emptyIcon={tabIcons[tab]}
          onEdit={onEdit}
          onHistory={onHistory}
        />
      </Box>
    </Box>
  );
}

/** The Prices tab: the price provider in use and the shop's current gold and coin prices. */
export function SellerPricesPage() {
  const store = useStore();
  const { l10n, mockText } = useL10n();
  const navigation = useAppNavigation();
  const seller = useNotifier(sellerControllerProvider);
  const state = useWatch(sellerControllerProvider);
  // The page does not wait for this list; until it arrives the provider card simply has no name to
  // show.
  const providers = useFuture(sellerGoldPriceProvidersProvider);
  const [selectedProviderId, setSelectedProviderId] = useState<number | null>(null);
  const [editing, setEditing] = useState<SellerPrice | null>(null);
  // Holds the list as it was when the settings opened, so a later reload does not change the
  // providers given to an open sheet.
  const [sheet, setSheet] = useState<{ providers: readonly GoldPriceProvider[]; initialId: number } | null>(
    null,
  );
  const mounted = useMountedRef();
  // A ref changes at once, whereas state would only change with the next render, so a second tap
  // before that render is already turned away.
  const openingSettings = useRef(false);
  // Limits the automatic load to one per mount, even if the effect runs again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void seller.loadPrices();
  }, [seller]);

  const refreshPrices = async () => {
    // Both lists are invalidated although one tab is shown, and the demo state is loaded with
    // them. They run side by side, so the refresh lasts as long as the slowest.
    await Promise.all([
      invalidate(store, sellerCurrentGoldPricesProvider),
      invalidate(store, sellerCurrentCoinPricesProvider),
      seller.loadPrices(),
    ]);
  };

  const showProviderSettings = async () => {
    if (openingSettings.current) return;
    openingSettings.current = true;
    let list: GoldPriceProvider[];
    try {
      // A failed list is asked again here; a loaded one is used as it is.
      list = await readFuture(store, sellerGoldPriceProvidersProvider);
    } catch {
      // The page may have been left during the wait, and its failure should then not appear over
      // another page.
      if (mounted.current) ApiErrorToast.enqueue(l10n.operationFailed);
      return;
    } finally {
      // This also runs on the early return in the catch, so a failed load does not leave the
      // settings button blocked.
      openingSettings.current = false;
    }
    if (!mounted.current) return;
    // The sheet opens on the provider chosen by the same rule as the card. There is none only when
    // the list is empty, and then there is nothing to set up.
    const initial = selectedProvider(list, selectedProviderId);
    if (!initial) {
      ApiErrorToast.enqueue(l10n.operationFailed);
      return;
    }
    setSheet({ providers: list, initialId: initial.id });
  };

  // Null means that the sheet was closed without a save, so neither the selection nor the toast
  // changes.
  const closeSheet = (saved: GoldPriceProvider | null) => {
    setSheet(null);
    if (!saved || !mounted.current) return;
    // The saved id wins over the active flag, so the card names this provider even if it was saved
    // as inactive.
    setSelectedProviderId(saved.id);
    ApiErrorToast.enqueue(l10n.priceSettingsSaved);
  };

  const closeEditor = (saved: boolean) => {
    setEditing(null);
    if (saved && mounted.current) ApiErrorToast.enqueue(l10n.priceSettingsSaved);
  };

  // Until the demo prices are first loaded the page shows its loading view, from the very first frame.
  const waiting = state.prices.length === 0 && (state.isLoading || state.error === undefined);
  // The loading and error views both require an empty demo list. Once prices are there, a running
  // or failed reload keeps the content on screen, and a retry after an error goes back to the
  // loading view.
  let body;
  if (waiting) {
    body = <AppLoading message={l10n.loadingPrices} />;
  } else if (state.error !== undefined && state.prices.length === 0) {
    body = <PricesError message={mockText(state.error)} onRetry={() => void seller.loadPrices()} />;
  } else {
    const shown = selectedProvider(providers.data ?? [], selectedProviderId);
    body = (
      <PullToRefresh onRefresh={refreshPrices} aria-label={l10n.goldPriceTitle}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SelectedProviderCard providerName={shown?.name} onSettings={() => void showProviderSettings()} />
          <SellerPriceTabs
            onEdit={setEditing}
            onHistory={(price) => void navigation.push('sellerPriceHistory', { extra: price })}
          />
        </Box>
      </PullToRefresh>
    );
  }

  // The dialog and sheet sit beside the scaffold, so a change of body does not unmount them. They
  // are mounted only while open, so each opening starts with fresh local state.
  return (
    <>
      <SellerPageScaffold title={l10n.goldPriceTitle} body={body} />
      {editing ? (
        <SellerPriceEditDialog key={`${editing.type}-${editing.id}`} price={editing} onClose={closeEditor} />
      ) : null}
      {sheet ? (
        <ProviderSettingsSheet
          providers={sheet.providers}
          initialProviderId={sheet.initialId}
          onClose={closeSheet}
        />
      ) : null}
    </>
  );
}
