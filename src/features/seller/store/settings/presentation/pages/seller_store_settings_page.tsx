/*
 * Renders the shop's settings as one card of tiles, with the trading hours card beneath it. Some
 * tiles only navigate; the others each turn one tenant setting on or off. For a switch, useFuture
 * supplies the value shown, the provider's notifier writes the new one, and useSwitchSave wraps
 * that write with a busy flag and toasts. The tile keeps no copy of the value, so it changes only
 * when the provider's value does. Each switch has its own save, so a slow one does not block the
 * other.
 */
import { Fragment, useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import type { LucideIcon } from 'lucide-react';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../../core/navigation/app_navigation';
import { ApiErrorToast } from '../../../../../../core/network/api_error_toast';
import { changeFailureText } from '../../../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../../../core/services/app_log';
import { invalidate } from '../../../../../../core/state/future_provider';
import { useGuardedAction } from '../../../../../../core/state/guarded_action';
import { useFuture } from '../../../../../../core/state/use_future';
import { BackTitleBar } from '../../../../../../core/widgets/back_title_bar';
import {
  GlyphE06E as ChevronLeftIcon,
  GlyphE06F as ChevronRightIcon,
  GlyphE097 as GoldInventoryIcon,
  GlyphE0BA as LivePriceIcon,
  GlyphE0CC as TermsIcon,
  GlyphE145 as RetryIcon,
  GlyphE158 as PrivacyIcon,
  GlyphE163 as CustomerAppIcon,
  GlyphE219 as OrderSettingsIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { SellerCard } from '../../../../frame/presentation/seller_card';
import {
  sellerCustomerAppEnabledProvider,
  sellerShowCurrentGoldPriceProvider,
} from '../../application/seller_store_switch_controllers';
import { TradingHoursSetting } from '../widgets/trading_hours_setting';

/** The brand green of the settings badges. */
const brandGreen = { light: '#267B67', dark: '#75C6A5' } as const;

/** An entry's glyph in a 38 px badge of the brand green at 12 %. */
function SettingsIcon({ icon: Icon }: { icon: LucideIcon }) {
  const theme = useTheme();
  // The palette mode indexes brandGreen directly, so its keys must stay the theme's two mode
  // names. The same green is used solid for the glyph and thinned for the badge behind it.
  const green = brandGreen[theme.palette.mode];
  return (
    <Box
      aria-hidden
      sx={{
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: '8px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(green, 0.12),
        color: green,
      }}
    >
      <Icon size={20} />
    </Box>
  );
}

/**
 * Shared by the links and by both forms of the switch tile, so a row keeps its padding and minimum
 * height when its spinner gives way to the switch.
 */
const tileSx = { gap: 2, minHeight: 56, py: 1, px: 2 } as const;

/**
 * The title takes the free width and so pushes the trailing control to the end; minWidth 0 lets a
 * long title wrap instead of pushing that control out. The id is passed only where the title has
 * to name a control.
 */
function TileTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography id={id} variant="bodyLarge" component="span" sx={{ flex: 1, minWidth: 0 }}>
      {children}
    </Typography>
  );
}

/** A link to another settings page, with the chevron that points the way pages open in the language. */
function SettingsMenuItem({ icon, title, onTap }: { icon: LucideIcon; title: string; onTap: () => void }) {
  const { l10n } = useL10n();
  // The test is on the language code, not on the text direction: 'en' gets the right-pointing
  // chevron and any other code the left-pointing one.
  const Chevron = l10n.languageCode === 'en' ? ChevronRightIcon : ChevronLeftIcon;
  return (
    <ListItemButton onClick={onTap} sx={tileSx}>
      <SettingsIcon icon={icon} />
      <TileTitle>{title}</TileTitle>
      <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary' }}>
        <Chevron size={20} data-chevron={l10n.languageCode === 'en' ? 'right' : 'left'} />
      </Box>
    </ListItemButton>
  );
}

/**
 * A switch that is a tenant setting: a spinner while it loads, Retry when the load failed, else a switch that
 * a tap anywhere on the tile turns (the title as well as the switch). While its own save runs the switch is
 * disabled and still shows the old value.
 */
function ToggleSettingItem({
  icon,
  title,
  value,
  isSaving,
  onChanged,
  onRetry,
  testId,
}: {
  icon: LucideIcon;
  title: string;
  /**
   * The whole query result is passed, not just the boolean, because the tile has to tell a value
   * still loading from one that failed to load.
   */
  value: UseQueryResult<boolean>;
  isSaving: boolean;
  /**
   * Receives the value wanted, not a request to flip, so the caller can hand it straight to the
   * save.
   */
  onChanged: (value: boolean) => void;
  onRetry: () => void;
  testId: string;
}) {
  const { l10n } = useL10n();
  const titleId = useId();
  const shown = value.data;
  // Compared with undefined because false is a loaded value: a truthiness test would show a
  // spinner for a switch that is off. A value already held also wins over a later load error, so
  // the switch stays in place.
  if (shown !== undefined) {
    return (
      // The switch is the control (keyboard and screen readers reach it); a tap elsewhere on the tile, the
      // title included, turns it too.
      <Box
        data-testid={testId}
        onClick={(event) => {
          // A click on the switch bubbles up to this box, but the switch reports it through its
          // own onChange, so it is skipped here; otherwise one tap would call onChanged twice. The
          // isSaving test is needed as well, since disabling the switch does not stop clicks on
          // the title or the icon.
          if (isSaving || (event.target instanceof Element && event.target.closest('.MuiSwitch-root')))
            return;
          // With the switch shown on, a tap on the title asks for false. The tile goes on showing
          // true until the provider's value changes.
          onChanged(!shown);
        }}
        sx={{
          ...tileSx,
          display: 'flex',
          alignItems: 'center',
          cursor: isSaving ? 'default' : 'pointer',
          '@media (hover: hover)': { '&:hover': { bgcolor: isSaving ? undefined : 'action.hover' } },
        }}
      >
        <SettingsIcon icon={icon} />
        <TileTitle id={titleId}>{title}</TileTitle>
        <Switch
          checked={shown}
          disabled={isSaving}
          onChange={(event) => onChanged(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': titleId, 'aria-busy': isSaving } }}
        />
      </Box>
    );
  }
  // No value is held here. The Retry button and the spinner's box are both 48 px wide, so the
  // title does not shift when one replaces the other, and the test id is the same as on the loaded
  // tile.
  return (
    <Box data-testid={testId} sx={{ ...tileSx, display: 'flex', alignItems: 'center' }}>
      <SettingsIcon icon={icon} />
      <TileTitle>{title}</TileTitle>
      {value.isError ? (
        <IconButton
          aria-label={l10n.retry}
          title={l10n.retry}
          onClick={onRetry}
          sx={{ width: 48, height: 48 }}
        >
          <RetryIcon size={22} aria-hidden />
        </IconButton>
      ) : (
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={20} thickness={4.4} aria-label={l10n.loadingLabel} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The texts that differ between the switches. The first two are shown to the seller and come from
 * the localisations; debugLine goes only to the log and is plain English.
 */
interface SwitchTexts {
  saved: string;
  notSaved: string;
  debugLine: string;
}

/** One switch's save: one at a time, its outcome in a snack bar (the controller reads the value again when the outcome is unknown). */
function useSwitchSave(write: (value: boolean) => Promise<void>, texts: SwitchTexts) {
  const { l10n } = useL10n();
  // The write is the guarded action itself, so the argument of run(value) is the value written. A
  // rejected write ends in onFailed, which is why the controller's promise must reject when a save
  // fails.
  return useGuardedAction(write, {
    onDone: () => ApiErrorToast.enqueue(texts.saved),
    onFailed: (error) => {
      debugLog(texts.debugLine, error);
      // After an unknown outcome the switch shows the value read again.
      ApiErrorToast.enqueue(changeFailureText(error, l10n, texts.notSaved));
    },
  });
}

/**
 * The shop's store settings: links to the gold inventory, order settings and the legal text editors, the
 * live gold price and customer app switches, and the trading hours card.
 */
export function SellerStoreSettingsPage() {
  const { l10n } = useL10n();
  const store = useStore();
  const navigation = useAppNavigation();
  // The two settings load separately, so one can show Retry while the other already works.
  const showCurrentGoldPrice = useFuture(sellerShowCurrentGoldPriceProvider);
  const customerAppEnabled = useFuture(sellerCustomerAppEnabledProvider);
  const goldPriceController = useAtomValue(sellerShowCurrentGoldPriceProvider.notifier);
  const customerAppController = useAtomValue(sellerCustomerAppEnabledProvider.notifier);
  // The arrow keeps the call on the controller object, which a bare reference to the method would
  // not carry along.
  const saveShowCurrentGoldPrice = useSwitchSave(
    (value) => goldPriceController.setShowCurrentGoldPrice(value),
    {
      saved: l10n.goldPriceDisplaySaved,
      notSaved: l10n.goldPriceDisplayNotSaved,
      debugLine: 'Current gold price visibility could not be saved: ',
    },
  );
  // A second guarded action with its own busy flag; sharing one between the switches would disable
  // both tiles during either save.
  const saveCustomerAppEnabled = useSwitchSave((value) => customerAppController.setEnabled(value), {
    saved: l10n.customerAppStatusSaved,
    notSaved: l10n.customerAppStatusNotSaved,
    debugLine: 'Customer app setting could not be saved: ',
  });

  // The order here is the order on screen. The list has a fixed length, so the index keys used
  // when it is rendered stay stable, and a divider goes before each entry but the first: six
  // entries give five dividers.
  const entries: ReactNode[] = [
    <SettingsMenuItem
      key="goldInventory"
      icon={GoldInventoryIcon}
      title={l10n.storeSettingsGoldInventory}
      onTap={() => void navigation.pushPath('/seller/sellerGoldInventory')}
    />,
    <SettingsMenuItem
      key="orderSettings"
      icon={OrderSettingsIcon}
      title={l10n.storeSettingsOrderSettings}
      onTap={() => void navigation.pushPath('/seller/sellerOrderSettings')}
    />,
    <ToggleSettingItem
      key="showCurrentGoldPrice"
      testId="store-setting-show-live-gold-price"
      icon={LivePriceIcon}
      title={l10n.storeSettingsShowLiveGoldPrice}
      value={showCurrentGoldPrice}
      isSaving={saveShowCurrentGoldPrice.busy}
      onChanged={(value) => void saveShowCurrentGoldPrice.run(value)}
      onRetry={() => void invalidate(store, sellerShowCurrentGoldPriceProvider)}
    />,
    <ToggleSettingItem
      key="customerAppEnabled"
      testId="store-setting-customer-app"
      icon={CustomerAppIcon}
      title={l10n.storeSettingsCustomerApp}
      value={customerAppEnabled}
      isSaving={saveCustomerAppEnabled.busy}
      onChanged={(value) => void saveCustomerAppEnabled.run(value)}
      onRetry={() => void invalidate(store, sellerCustomerAppEnabledProvider)}
    />,
    <SettingsMenuItem
      key="terms"
      icon={TermsIcon}
      title={l10n.storeSettingsTerms}
      onTap={() => void navigation.push('sellerTermsAndConditions')}
    />,
    <SettingsMenuItem
      key="privacy"
      icon={PrivacyIcon}
      title={l10n.storeSettingsPrivacy}
      onTap={() => void navigation.push('sellerPrivacyPolicy')}
    />,
  ];

  // Here 100dvh is a minimum, so the page grows with its cards and scrolls as a whole.
  // TradingHoursSetting takes no props because it loads and saves by itself, and a slow or failed
  // load there leaves the entries above usable.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.storeSettingsTitle} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SellerCard margin={0} clipBehavior="antiAlias">
          <Box data-testid="store-settings-entries">
            {entries.map((entry, index) => (
              <Fragment key={index}>
                {index > 0 ? <Divider sx={{ borderBottomWidth: '1px' }} /> : null}
                {entry}
              </Fragment>
            ))}
          </Box>
        </SellerCard>
        <TradingHoursSetting />
      </Box>
    </Box>
  );
}
