/*
 * Shows a balance and two links to further pages, which work whether the balance is loading, shown
 * or failed. SmsCreditCard alone reads sellerSmsCreditProvider: the state of that future picks an
 * error text, the amount or a progress bar, and the refresh button invalidates the same provider.
 * HubEntry keeps no state and takes its icon, texts and click handler from the page. Movement goes
 * through the app navigation, where the title bar pops and each entry pushes a route by name.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { ChevronLeft, ChevronRight, KeyRound, Wallet, BookUser } from 'lucide-react';
import type { ReactNode } from 'react';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import { GlyphE145 as RetryIcon } from '../../../../../core/widgets/lucide_glyphs';
import { TintedIconBox } from '../../../../../core/widgets/tinted_icon_box';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { sellerSmsCreditProvider } from '../../application/seller_sms_settings_controller';

/** The SMS panel hub: the panel's wallet credit, and the way to its configuration and its phonebooks. */
export function SellerSmsSettingsPage() {
  const { l10n } = useL10n();
  // The click handlers below put `void` before `push`, since nothing here waits for its result.
  const navigation = useAppNavigation();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.smsPanelTitle} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SmsCreditCard />
        <SellerCard clipBehavior="antiAlias">
          <List disablePadding>
            <HubEntry
              icon={<TintedIconBox icon={KeyRound} />}
              title={l10n.smsConfigurationTitle}
              subtitle={l10n.smsConfigurationSubtitle}
              onClick={() => void navigation.push('sellerSmsConfiguration')}
              divider
            />
            <HubEntry
              icon={<TintedIconBox icon={BookUser} />}
              title={l10n.smsContactsEntry}
              subtitle={l10n.smsContactsEntrySubtitle}
              onClick={() => void navigation.push('sellerSmsPhonebooks')}
            />
          </List>
        </SellerCard>
      </Box>
    </Box>
  );
}

/**
 * One row of the hub's list: the icon, the two texts and a chevron, with the whole row as the
 * button. The text column has `minWidth: 0` so that a long subtitle wraps inside the flex row
 * instead of pushing the chevron out.
 */
function HubEntry({
  icon,
  title,
  subtitle,
  onClick,
  divider = false,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onClick: () => void;
  /** A line under the entry, inside its list item (a separator of its own is not a list item). */
  divider?: boolean;
}) {
  const { direction } = useL10n();
  const theme = useTheme();
  // The chevron points the way reading goes: left in a right-to-left language, right otherwise.
  // The icon does not mirror by itself, so it is chosen here.
  const Chevron = direction === 'rtl' ? ChevronLeft : ChevronRight;
  // The list renders a `ul`, so each entry brings its own `li` and puts the button inside it.
  return (
    <li>
      <ListItemButton onClick={onClick} divider={divider} sx={{ gap: 1.5, minHeight: 64 }}>
        {icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{title}</Typography>
          <Typography variant="bodySmall" sx={{ color: theme.scheme.onSurfaceVariant }}>
            {subtitle}
          </Typography>
        </Box>
        <Chevron aria-hidden size={20} />
      </ListItemButton>
    </li>
  );
}

/** The panel's wallet credit, with a refresh button in every state. */
function SmsCreditCard() {
  const { l10n } = useL10n();
  const theme = useTheme();
  // Hooks cannot be called in a click handler, so the store is taken during render and handed to
  // `invalidate` when the button is pressed.
  const store = useStore();
  const credit = useFuture(sellerSmsCreditProvider);
  let value: ReactNode;
  // The error is tested first, so a failed request shows its message even if a value is present as
  // well.
  if (credit.isError) {
    value = <Typography sx={{ color: theme.scheme.error }}>{l10n.somethingWentWrong}</Typography>;
  } else if (credit.data !== undefined) {
    // The test above is against `undefined`, not for truthiness: a credit of 0 is shown as an
    // amount and not as loading. The `bdi` keeps the number left to right within right-to-left
    // text.
    value = (
      <Typography variant="titleMedium" data-testid="sms-credit" sx={{ fontWeight: 700 }}>
        <bdi dir="ltr">{NumberFormatter.formatPersian(credit.data)}</bdi>
      </Typography>
    );
  } else {
    value = <LinearProgress aria-label={l10n.loadingLabel} sx={{ mt: 1 }} />;
  }
  return (
    <SellerCard>
      <Box data-testid="sms-credit-card" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Wallet aria-hidden size={28} color={theme.scheme.primary} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{l10n.smsWalletBalance}</Typography>
          {value}
        </Box>
        <IconButton
          aria-label={l10n.retry}
          title={l10n.retry}
          onClick={() => void invalidate(store, sellerSmsCreditProvider)}
          sx={{ width: 48, height: 48 }}
        >
          <RetryIcon aria-hidden size={20} />
        </IconButton>
      </Box>
    </SellerCard>
  );
}
