/*
 * Lets the seller choose between approving new orders by hand and having them accepted
 * automatically. The mode is read from sellerOrderApprovalModeProvider as a future, and the
 * notifier of the same provider saves a change. A tap goes through a guarded action, which reports
 * the result as a toast. The page keeps no copy of the mode: the marked tile follows the
 * provider's data, so a tap does not move the mark by itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { Circle, CircleCheck, RefreshCw, UserCheck, Zap, type LucideIcon } from 'lucide-react';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useAppNavigation } from '../../../../../core/navigation/app_navigation';
import { changeFailureText } from '../../../../../core/network/uncertain_outcome';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { debugLog } from '../../../../../core/services/app_log';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import { useGuardedAction } from '../../../../../core/state/guarded_action';
import { BackTitleBar } from '../../../../../core/widgets/back_title_bar';
import {
  SellerOrderApprovalMode,
} from '../../../tenant_settings';
import { readableTextColour } from '../readable_colour';
import { sellerOrderApprovalModeProvider } from '../../application/seller_order_settings_controller';

/**
 * One choice of the radio group, drawn as a button with the role of a radio. It holds no state;
 * the caller decides whether it is selected and enabled. Its icons are hidden from assistive
 * technology, so aria-checked is what tells a screen reader which tile is chosen.
 */
function ApprovalModeTile({
  icon: Icon,
  title,
  subtitle,
  selected,
  enabled,
  onTap,
  testId,
}: {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Capitalised because JSX takes a lower-case name for an HTML element; the icon prop is renamed
  // to Icon above for the same reason.
  const Mark = selected ? CircleCheck : Circle;
  // The title is text, so its selected colour goes through readableTextColour, while the icon and
  // the mark keep the plain primary colour. In the light theme a colour channel of 200 becomes 120
  // (60 percent of it, mixed with black); in the dark theme it becomes 222 (120 plus 40 percent of
  // 255).
  return (
    <Box
      sx={(theme) => ({
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        border: selected ? `1.5px solid ${theme.scheme.primary}` : `1px solid ${theme.scheme.outlineVariant || theme.palette.divider}`,
      })}
    >
      <ListItemButton
        data-testid={testId}
        role="radio"
        aria-checked={selected}
        disabled={!enabled}
        onClick={onTap}
        sx={{ gap: 2, py: 1.5, minHeight: 56 }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: selected ? 'primary.main' : 'text.secondary' }}>
          <Icon size={24} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="span" sx={(theme) => ({ display: 'block', fontWeight: 700, color: selected ? readableTextColour(theme, theme.scheme.primary) : undefined })}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="span" color="text.secondary" sx={{ display: 'block' }}>
            {subtitle}
          </Typography>
        </Box>
        <Box aria-hidden sx={(theme) => ({ display: 'flex', color: selected ? theme.scheme.primary : theme.scheme.outline })}>
          <Mark size={22} />
        </Box>
      </ListItemButton>
    </Box>
  );
}

/** Whether new orders wait for the seller's approval or are accepted at once. */
export function SellerOrderSettingsPage() {
  // Needed for the retry button, because invalidate takes the store as an argument.
  const store = useStore();
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const mode = useFuture(sellerOrderApprovalModeProvider);
  const controller = useAtomValue(sellerOrderApprovalModeProvider.notifier);
  // A second tap before the tiles are disabled sends nothing.
  const saveMode = useGuardedAction(
    async (next: SellerOrderApprovalMode) => {
      // The error is caught here just to be logged; the message for the seller is left to
      // onFailed.
      try {
        await controller.setApprovalMode(next);
      } catch (error) {
        debugLog('Seller order approval setting could not be saved: ', error);
        // Without this the guarded action would see a normal return, and the seller would be told
        // that the mode was saved after a failure.
        throw error;
      }
    },
    {
      onDone: () => ApiErrorToast.enqueue(l10n.approvalModeSaved),
      onFailed: (error) => ApiErrorToast.enqueue(changeFailureText(error, l10n, l10n.approvalModeNotSaved)),
    },
  );
  // One flag disables both tiles and shows the progress bar, so neither mode can be chosen while a
  // save is running.
  const saving = saveMode.busy;
  const setMode = (next: SellerOrderApprovalMode) => saveMode.run(next);

  let area;
  // Data is tested before the error, so a known mode keeps the tiles on the screen even if the
  // future reports an error as well. The comparison is with undefined, so any defined mode counts
  // as loaded.
  if (mode.data !== undefined) {
    area = (
      <Box role="radiogroup" aria-label={l10n.chooseApprovalMode} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ApprovalModeTile
          testId="approval-mode-manual"
          icon={UserCheck}
          title={l10n.sellerApproval}
          subtitle={l10n.sellerApprovalDescription}
          selected={mode.data === SellerOrderApprovalMode.manual}
          enabled={!saving}
          onTap={() => void setMode(SellerOrderApprovalMode.manual)}
        />
        <ApprovalModeTile
          testId="approval-mode-automatic"
          icon={Zap}
          title={l10n.automaticApproval}
          subtitle={l10n.automaticApprovalDescription}
          selected={mode.data === SellerOrderApprovalMode.automatic}
          enabled={!saving}
          onTap={() => void setMode(SellerOrderApprovalMode.automatic)}
        />
        {saving ? <LinearProgress aria-label={l10n.loadingLabel} /> : null}
      </Box>
    );
  } else if (mode.isError) {
    // Reached when there is an error and no mode to show. Retry invalidates the provider so that
    // it loads again; the returned promise is dropped because the outcome arrives through the
    // future read above.
    area = (
      <Box data-testid="order-settings-error" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5 }}>
        <Typography sx={(theme) => ({ color: theme.scheme.error })}>{l10n.somethingWentWrong}</Typography>
        <Button
          variant="contained"
          startIcon={<RefreshCw size={18} aria-hidden />}
          onClick={() => void invalidate(store, sellerOrderApprovalModeProvider)}
          sx={{ minHeight: 48 }}
        >
          {l10n.retry}
        </Button>
      </Box>
    );
  } else {
    // Neither a mode nor an error is there yet, so the page is still waiting for its first result.
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label={l10n.loadingLabel} />
      </Box>
    );
  }

  // The title bar and the prompt stay in place while loading, after an error and with the tiles;
  // just the area below them changes, so the seller can go back in any of these states.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <BackTitleBar title={l10n.orderSettingsTitle} onBack={() => navigation.pop()} />
      <Box component="main" sx={{ p: 2 }}>
        <Typography variant="bodyMedium" component="p" color="text.secondary" sx={{ mb: 1.5 }}>
          {l10n.chooseApprovalMode}
        </Typography>
        {area}
      </Box>
    </Box>
  );
}
