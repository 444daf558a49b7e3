/*
 * Shows a seller's saved payment gateways as cards and lets them be added, edited and deleted. Two
 * independent reads feed the page: the saved gateways, and the kinds on offer, which supply the
 * titles and the fields of the form. A shared action state turns the buttons off while a save or
 * delete runs. Adding and editing both open the same lazily loaded dialog, while a delete goes
 * through a confirmation first. Either read can fail and be retried without hiding what the other
 * one gave.
 */
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../../core/network/api_error_toast';
import { invalidate } from '../../../../../core/state/future_provider';
import { useWatch } from '../../../../../core/state/hooks';
import { useFuture } from '../../../../../core/state/use_future';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { RetryButton } from '../../../../../core/widgets/app_empty_state';
import {
  GlyphE0AA as GatewayIcon,
  GlyphE13D as AddIcon,
  GlyphE18E as DeleteIcon,
  GlyphE1F9 as EditIcon,
} from '../../../../../core/widgets/lucide_glyphs';
import { lazyOverlay, useOverlayHost } from '../../../../../core/widgets/overlays/overlay_host';
import { useConfirmedAction } from '../../../../../core/widgets/overlays/confirmed_action';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import {
  sellerPaymentGatewayActionProvider,
  useSellerPaymentGatewayActionLifetime,
} from '../application/seller_payment_gateway_action';
import {
  availablePaymentGatewaysProvider,
  sellerPaymentGatewaysProvider,
} from '../application/seller_payment_gateway_providers';
import type { PaymentGatewayDefinition, SellerPaymentGateway } from '../domain/entities/payment_gateway';
import { reportGatewayFailure } from './gateway_failure';

/** The configuration dialog, downloaded when first opened. */
const gatewayForm = lazyOverlay(
  () => import('./gateway_form'),
  (module) => module.GatewayForm,
);

/** A failed load inside the page: the generic text and a text Retry under it. */
function LoadError({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  const { l10n } = useL10n();
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 1 }}
    >
      <Typography variant="bodyMedium">{l10n.somethingWentWrong}</Typography>
      <RetryButton onClick={onRetry} label={l10n.retry} />
    </Box>
  );
}

/** An icon button named by its tooltip; a disabled one has no tooltip (it would get no events to close it). */
function TooltipIconButton({
  label,
  disabled,
  onClick,
  children,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // The aria-label stays when the title is emptied, so a disabled button keeps its accessible
  // name.
  return (
    <Tooltip title={disabled ? '' : label}>
      <IconButton aria-label={label} disabled={disabled} onClick={onClick} sx={{ width: 48, height: 48 }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * Draws one gateway and decides nothing itself: the page works out the title and the two enabled
 * flags, and the callbacks already know their gateway.
 */
function GatewayCard({
  gateway,
  title,
  editEnabled,
  deleteEnabled,
  onEdit,
  onDelete,
}: {
  gateway: SellerPaymentGateway;
  /**
   * The kind's name, or the gateway's code while the kinds are not available.
   */
  title: string;
  /**
   * Separate from deleteEnabled because editing needs the kinds to be loaded and deleting does
   * not.
   */
  editEnabled: boolean;
  deleteEnabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { l10n } = useL10n();
  const status = gateway.isActive ? l10n.active : l10n.inactive;
  // A default gateway that is inactive still shows both facts: the inactive label, the separator,
  // then the default label.
  const subtitle = gateway.isDefault
    ? `${status}${l10n.gatewayStatusSeparator}${l10n.gatewayDefault}`
    : status;
  // The zero minimum width lets the text column shrink, so a long title wraps and is cut after two
  // lines instead of pushing the buttons out. The bdi element keeps a right-to-left name from
  // reordering the text around it.
  return (
    <SellerCard margin={0} borderRadius={12}>
      <Box
        data-testid="payment-gateway-card"
        data-gateway-id={gateway.id}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          minHeight: 72,
          paddingInlineStart: 2,
          paddingInlineEnd: 1,
          py: 1,
        }}
      >
        <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary', flex: 'none' }}>
          <GatewayIcon size={24} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="bodyLarge"
            component="div"
            data-testid="payment-gateway-title"
            sx={{
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            <bdi dir="auto">{cutForRow(title)}</bdi>
          </Typography>
          <Typography
            variant="bodyMedium"
            component="div"
            color="text.secondary"
            data-testid="payment-gateway-subtitle"
          >
            {subtitle}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <TooltipIconButton label={l10n.editGateway} disabled={!editEnabled} onClick={onEdit}>
            <EditIcon size={20} aria-hidden />
          </TooltipIconButton>
          <TooltipIconButton label={l10n.delete} disabled={!deleteEnabled} onClick={onDelete}>
            <DeleteIcon size={20} aria-hidden />
          </TooltipIconButton>
        </Box>
      </Box>
    </SellerCard>
  );
}

/**
 * The store's saved payment gateways, with add, edit and delete. Both lists load when the page opens and
 * are released when it goes, configurations included. While a save or delete runs, add, edit and delete
 * are off. A gateway is edited only with its configuration and its kind's fields at hand, so a save never
 * overwrites values the app has not seen.
 */
export function SellerPaymentGatewaysPage() {
  useSellerPaymentGatewayActionLifetime();
  const { l10n } = useL10n();
  // Taken for the callbacks, which must read the current state when they run and not the values of
  // the render that created them.
  const store = useStore();
  const gateways = useFuture(sellerPaymentGatewaysProvider);
  const definitions = useFuture(availablePaymentGatewaysProvider);
  const busy = useWatch(sellerPaymentGatewayActionProvider);
  const overlays = useOverlayHost();

  // Counts every read, not just the first, so the spinner also shows above a list that is being
  // refreshed.
  const loading = gateways.isFetching || definitions.isFetching;
  // Null means the kinds are not usable now: still loading, failed, or being read again. An empty
  // array means they arrived and none is offered. During a refresh the titles therefore fall back
  // to codes and edit goes off until the new result is in.
  const loaded = definitions.isSuccess && !definitions.isFetching ? definitions.data : null;
  // An empty list of kinds turns add off, since the dialog would have nothing to offer, but leaves
  // edit on.
  const addEnabled = !busy && loaded !== null && loaded.length > 0;

  // For a gateway with code 'zarinpal', this gives the name of the first kind with that code, or
  // 'zarinpal' itself when no kind matches.
  const titleOf = (gateway: SellerPaymentGateway) =>
    loaded?.find((definition) => definition.gateway === gateway.gateway)?.name ?? gateway.gateway;

  // Opens the form only after two checks, each ending in a message instead of a dialog: the server
  // must have returned the configuration, and a kind with the gateway's code must be on offer.
  const edit = (gateway: SellerPaymentGateway) => {
    if (gateway.config === null) {
      ApiErrorToast.enqueue(l10n.gatewayConfigNotReturned);
      return;
    }
    // Can be empty even with edit enabled, for a saved gateway whose kind is no longer among those
    // offered or when none is offered at all.
    const matching = (loaded ?? []).filter((definition) => definition.gateway === gateway.gateway);
    if (matching.length === 0) {
      ApiErrorToast.enqueue(l10n.somethingWentWrong);
      return;
    }
    // Codes are unique; should the server send one twice, the first is the one the title shows.
    void openForm(matching.slice(0, 1), gateway);
  };

  /** Completes when the dialog has closed; it reports its own outcome. */
  const openForm = async (
    offered: readonly PaymentGatewayDefinition[],
    existing: SellerPaymentGateway | null,
  ) => {
    // An edit passes exactly one definition and the saved gateway; an add passes all the kinds and
    // null for existing.
    await overlays.open(gatewayForm, { definitions: offered, existing });
  };

  // The question and the delete are one run: a double tap on the trash icon asks once.
  const remove = useConfirmedAction(
    (_item: SellerPaymentGateway) => ({
      title: l10n.delete,
      message: l10n.deleteThisGateway,
      confirmLabel: l10n.delete,
      cancelLabel: l10n.cancel,
    }),
    async (gateway: SellerPaymentGateway) => {
      // Read now: a save may have started while the question was up.
      if (store.get(sellerPaymentGatewayActionProvider.state)) return false;
      // Awaited so that true is returned only after the delete has finished; if it throws, the
      // success value is never reached.
      await store.get(sellerPaymentGatewayActionProvider.notifier).delete(gateway.id);
      return true;
    },
    {
      // False means the delete was given up because another action was running. Nothing was
      // removed, so no success message may appear.
      onDone: (deleted) => {
        if (deleted) ApiErrorToast.enqueue(l10n.gatewayDeleted);
      },
      // The 'delete' tag tells the shared failure reporter which operation went wrong.
      onFailed: (error) => reportGatewayFailure('delete', error, l10n),
    },
  );

  // Only the saved list is read again; the kinds have their own retry further down.
  const retryGateways = () => void invalidate(store, sellerPaymentGatewaysProvider);
  // Stays null until the first result, so at first the spinner stands alone and the empty text
  // cannot flash before the list is known. The error is tested before the data, so a failed
  // refresh shows the error even if an earlier list is still held.
  let savedList = null;
  if (gateways.isError) {
    // Also while it is read again: the error row stays under the spinner until the new result.
    savedList = <LoadError testId="payment-gateways-error" onRetry={retryGateways} />;
  } else if (gateways.data !== undefined) {
    // An empty list is a successful answer with its own text, unlike undefined, which means no
    // answer yet. Cards are keyed by gateway id, so removing one does not mix up the others.
    // Delete depends on the busy flag alone, while edit also waits for the kinds.
    savedList =
      gateways.data.length === 0 ? (
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', py: 4 }}>
          {l10n.noGatewaysRegistered}
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-label={l10n.paymentGatewaysTitle}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {gateways.data.map((gateway) => (
            <li key={gateway.id}>
              <GatewayCard
                gateway={gateway}
                title={titleOf(gateway)}
                editEnabled={!busy && loaded !== null}
                deleteEnabled={!busy}
                onEdit={() => edit(gateway)}
                onDelete={() => void remove.run(gateway)}
              />
            </li>
          ))}
        </Box>
      );
  }

  // The spinner, the kinds error and the saved list are separate blocks that can appear together,
  // so a failure of the kinds leaves the cards visible and deletable. The larger bottom padding
  // leaves room for the floating button below the last card.
  const body = (
    <Box sx={{ p: 2, pb: 11, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <AppLoading />
        </Box>
      ) : null}
      {definitions.isError ? (
        <LoadError
          testId="payment-gateway-kinds-error"
          onRetry={() => void invalidate(store, availablePaymentGatewaysProvider)}
        />
      ) : null}
      {savedList}
    </Box>
  );

  // The add button follows the same rule as the card buttons: its tooltip is emptied when it is
  // disabled, and its aria-label remains.
  return (
    <SellerPageScaffold
      title={l10n.paymentGatewaysTitle}
      body={body}
      floatingActionButton={
        <Tooltip title={addEnabled ? l10n.addGateway : ''}>
          <Fab
            color="primary"
            aria-label={l10n.addGateway}
            disabled={!addEnabled}
            onClick={() => {
              // The button is already disabled while loaded is null; the test also narrows the
              // type, so that openForm receives a real list.
              if (loaded !== null) void openForm(loaded, null);
            }}
          >
            <AddIcon aria-hidden />
          </Fab>
        </Tooltip>
      }
    />
  );
}
