/*
 * Shows one seller order, looked up by id, and lets the seller change its status.
 * `useSellerOrderDetails` owns the order and its loading, not-found and updating flags, and the
 * page turns them into one of three bodies: the order, a loading view or an empty state. The
 * badge, the progress steps and the action buttons are all derived from the order's status, so a
 * changed status redraws them together. A button press runs through `change` to the hook's
 * `changeStatus`, whose result decides which toast appears, if one does.
 */
import { pageStartAlign } from '../../../../core/theme/page_start_align';
import { AmountText } from '../../../../core/widgets/amount_text';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import {
  Ban,
  Check,
  Circle,
  CircleCheck,
  HandCoins,
  PackageSearch,
  ShoppingCart,
  X,
  type LucideIcon,
} from 'lucide-react';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { DateFormatter } from '../../../../core/formatting/date_formatter';
import { formatOrderQuantity, OrderQuantityUnit } from '../../../../core/formatting/format_order_quantity';
import { NumberFormatter } from '../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../core/localization/l10n_context';
import { ApiErrorToast } from '../../../../core/network/api_error_toast';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../core/widgets/app_loading';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { SellerCard } from '../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../frame/presentation/seller_page_scaffold';
import { useAmountColors } from '../../frame/presentation/amount_colors';
import { SellerOrderStatus, SellerOrderType, type SellerOrder } from '../domain/entities/seller_order';
import { useSellerOrderDetails, type SellerOrderStatusTarget } from './use_seller_order_details';

/** The fixed colour of positive states (a completed order). */
export const positiveGreen = '#4CAF50';

/** The colour role of each status's badge. */
export type StatusColorRole = 'tertiary' | 'primary' | 'positive' | 'error';

/** Label and colour role of each status's badge. */
export const orderStatusBadges: Readonly<
  Record<SellerOrderStatus, { label: (l10n: AppLocalizations) => string; role: StatusColorRole }>
> = {
  [SellerOrderStatus.pending]: { label: (l10n) => l10n.orderStatusPending, role: 'tertiary' },
  [SellerOrderStatus.processing]: { label: (l10n) => l10n.orderStatusApproved, role: 'primary' },
  [SellerOrderStatus.completed]: { label: (l10n) => l10n.orderStatusCompleted, role: 'positive' },
  [SellerOrderStatus.cancelled]: { label: (l10n) => l10n.orderStatusCancelled, role: 'error' },
};

/** Which steps of the order's progress are done: placed, reviewed by the store, completed. */
export function timelineStepsDone(status: SellerOrderStatus): readonly [boolean, boolean, boolean] {
  // The first step is always done, as an order that exists has been placed. Reviewed means
  // anything but pending, so a cancelled order gives [true, true, false], the same as a processing
  // one, and only the badge tells those two apart.
  return [true, status !== SellerOrderStatus.pending, status === SellerOrderStatus.completed];
}

/** Whether the seller can still act on an order of this status. */
export function offersOrderActions(status: SellerOrderStatus): boolean {
  // Completed and cancelled are end states. `OrderActions` leans on this check: it treats whatever
  // is not pending as processing, so a status added here would get the cancel button.
  return status === SellerOrderStatus.pending || status === SellerOrderStatus.processing;
}

/**
 * The colours of a status: `text` for the label, readable on the card, and `tint`, the role's own colour
 * that the badge's background is made of. In light mode the gold primary, the tertiary, the error red and
 * the positive green are too light for text on the card, so the label takes a darker shade of its role.
 */
function useStatusColors(role: StatusColorRole): { text: string; tint: string } {
  const theme = useTheme();
  // Both hooks run before the switch, whatever the role, because React needs the same hooks in the
  // same order on each render.
  const readable = useAmountColors();
  const scheme = theme.scheme;
  const light = theme.palette.mode === 'light';
  switch (role) {
    case 'primary':
      // `scheme` may be absent from the theme, so the tint falls back to the standard palette
      // colour.
      return { text: readable.primary, tint: scheme?.primary || theme.palette.primary.main };
    case 'tertiary':
      // In light mode the label takes the container's text colour, in dark mode the tertiary
      // itself. The tint stays tertiary in both, so only the label changes shade.
      return {
        text: (light ? scheme?.onTertiaryContainer : scheme?.tertiary) || readable.tertiary,
        tint: scheme?.tertiary || readable.tertiary,
      };
    case 'error':
      return { text: readable.error, tint: scheme?.error || theme.palette.error.main };
    case 'positive':
      // Green has no role in the scheme, so both shades are fixed here. In dark mode the label and
      // the tint are the same green.
      return { text: light ? '#1B5E20' : positiveGreen, tint: positiveGreen };
  }
}

/**
 * Resolves the status to a label and a role, and the role to colours. The background is the tint
 * at 12% opacity, so the card shows through while the label stays opaque. The role is also written
 * to a data attribute, where it can be read without comparing colours.
 */
function StatusBadge({ status }: { status: SellerOrderStatus }) {
  const { l10n } = useL10n();
  const badge = orderStatusBadges[status];
  const colors = useStatusColors(badge.role);
  return (
    <Box
      component="span"
      data-testid="order-status-badge"
      data-color-role={badge.role}
      sx={{
        flex: 'none',
        px: '9px',
        py: '6px',
        borderRadius: '8px',
        fontSize: '0.9375rem',
        fontWeight: 700,
        lineHeight: 1.3,
        color: colors.text,
        bgcolor: alpha(colors.tint, 0.12),
      }}
    >
      {badge.label(l10n)}
    </Box>
  );
}

/**
 * The name block starts at 8rem and may grow, while the avatar and the badge never shrink, so on a
 * narrow card the row wraps instead of squeezing the badge. The name takes its direction from its
 * own text, which is why its alignment is set explicitly. The `bdi` around the id keeps its
 * direction from reordering the type and the bullet beside it.
 */
function OrderHeader({ order }: { order: SellerOrder }) {
  const { l10n, mockText } = useL10n();
  const theme = useTheme();
  // Whatever is not a buy order gets the sell icon, and the text label below makes the same
  // two-way choice. The two must stay in step.
  const Icon: LucideIcon = order.type === SellerOrderType.buy ? ShoppingCart : HandCoins;
  return (
    <SellerCard borderRadius={12}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '14px', p: '20px' }}>
        <Avatar
          sx={{
            width: 54,
            height: 54,
            flex: 'none',
            bgcolor: theme.scheme?.primaryContainer || 'primary.light',
            color: theme.scheme?.onPrimaryContainer || 'primary.contrastText',
          }}
        >
          <Icon size={26} aria-hidden data-testid={`order-type-${order.type}`} />
        </Avatar>
        <Box sx={{ flex: '1 1 8rem', minWidth: 0 }}>
          <Typography
            component="h2"
            dir="auto"
            sx={{ fontSize: '1.3125rem', fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere', textAlign: pageStartAlign }}
          >
            {mockText(order.customerName)}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ mt: '5px', color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {order.type === SellerOrderType.buy ? l10n.buy : l10n.sell}
            {' • '}
            <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
              {order.id}
            </Box>
          </Typography>
        </Box>
        <StatusBadge status={order.status} />
      </Box>
    </SellerCard>
  );
}

/**
 * One term and value pair, valid only inside a `dl`. With `amount` the value goes through
 * `AmountText` and may not break at arbitrary places, so a figure is not split between digits.
 * Other values choose their direction from their own text and may break anywhere, which long ids
 * need. `last` drops the margin that would otherwise add to the card's padding.
 */
function Info({ label, value, last = false, amount = false }: { label: string; value: string; last?: boolean; amount?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', mb: last ? 0 : '16px' }}>
      <Typography variant="bodySmall" component="dt" sx={{ flex: 1, minWidth: 0, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        dir={amount ? undefined : 'auto'}
        sx={{ m: 0, fontWeight: 700, textAlign: 'end', overflowWrap: amount ? 'normal' : 'anywhere', minWidth: 0 }}
      >
        {amount ? <AmountText text={value} /> : value}
      </Typography>
    </Box>
  );
}

function OrderSummary({ order }: { order: SellerOrder }) {
  // The whole localization value is kept as well as its parts, because `formatOrderQuantity` takes
  // it as an argument.
  const l10nValue = useL10n();
  const { l10n, mockText, localizedDigits, numberLocale } = l10nValue;
  // The unit picks the row's label and is also passed to the formatter. The number is the piece
  // count, or the weight when there is no count. Since `??` skips only null and undefined, a count
  // of 0 is shown as 0 and does not fall through to the weight.
  const inGrams = order.quantityUnit === OrderQuantityUnit.grams;
  return (
    <SellerCard borderRadius={12}>
      <Box component="dl" sx={{ m: 0, p: '20px' }}>
        <Info label={l10n.orderCustomerId} value={order.customerId} />
        <Info label={l10n.orderProduct} value={mockText(order.productName)} />
        <Info
          label={inGrams ? l10n.orderWeight : l10n.orderQuantity}
          value={formatOrderQuantity(l10nValue, order.quantityUnit, order.pieceCount ?? order.weight)}
          amount
        />
        <Info
          label={l10n.orderAmount}
          value={NumberFormatter.formatPersian(order.amount) + l10n.tomanSuffix}
          amount
        />
        <Info
          label={l10n.orderRegistrationDate}
          value={localizedDigits(DateFormatter.formatLocalizedDateTime(order.createdAt, numberLocale))}
          last
        />
      </Box>
    </SellerCard>
  );
}

/**
 * The steps share the width equally because each grows from a zero basis. The icon box has the
 * card's opaque background and so covers the connecting line that `OrderTimeline` draws behind it.
 * Labels are cut after two lines.
 */
function TimelineStep({ label, done }: { label: string; done: boolean }) {
  const theme = useTheme();
  // The icon's shape changes as well as its colour, so progress does not depend on colour alone.
  const Icon = done ? CircleCheck : Circle;
  return (
    <Box
      component="li"
      data-done={done}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 24,
          height: 24,
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'background.paper',
          color: done ? 'primary.main' : theme.scheme?.outline || 'text.secondary',
          position: 'relative',
        }}
      >
        <Icon size={22} aria-hidden />
      </Box>
      <Typography
        sx={{
          mt: '8px',
          fontSize: '0.9375rem',
          lineHeight: 1.35,
          textAlign: 'center',
          fontWeight: done ? 700 : 400,
          color: done ? 'text.primary' : 'text.secondary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

function OrderTimeline({ status }: { status: SellerOrderStatus }) {
  const { l10n } = useL10n();
  const theme = useTheme();
  // The tuple's order must match the order of the three steps rendered below.
  const [placed, reviewed, completed] = timelineStepsDone(status);
  // The connecting line sits at top 11 with height 2, so it covers 11 to 13 and its middle, 12, is
  // the centre of the 24-pixel icon boxes. Changing the icon box size means moving the line. The
  // line must also come before the list: both are positioned without a z-index, so the later one
  // is painted on top.
  return (
    <SellerCard borderRadius={12}>
      <Box sx={{ p: '20px' }}>
        <Typography component="h2" sx={{ fontSize: '1.1875rem', fontWeight: 800, lineHeight: 1.3 }}>
          {l10n.orderProgress}
        </Typography>
        <Box sx={{ position: 'relative', minHeight: 76, mt: '18px' }}>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 11,
              insetInline: '20px',
              height: 2,
              bgcolor: theme.scheme?.outlineVariant || 'divider',
            }}
          />
          <Box
            component="ol"
            aria-label={l10n.orderProgress}
            sx={{
              position: 'relative',
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'flex',
              alignItems: 'flex-start',
            }}
          >
            <TimelineStep label={l10n.orderPlaced} done={placed} />
            <TimelineStep label={l10n.orderStoreReview} done={reviewed} />
            <TimelineStep label={l10n.orderCompletedStep} done={completed} />
          </Box>
        </Box>
      </Box>
    </SellerCard>
  );
}

/**
 * Draws the choices for the current status and keeps no state. The callbacks take no arguments, as
 * the page has already bound the target status and the success text to each.
 */
function OrderActions({
  updating,
  status,
  onApprove,
  onReject,
  onCancel,
}: {
  updating: boolean;
  status: SellerOrderStatus;
  onApprove: () => void;
  onReject: () => void;
  onCancel: () => void;
}) {
  const { l10n } = useL10n();
  const readable = useAmountColors();
  // This comes before the status check, so no button can be pressed while a change runs. The
  // spinner's box has the same minimum height of 48 as the outlined buttons, which keeps the
  // layout from collapsing.
  if (updating) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
        <CircularProgress size={28} aria-label={l10n.loadingLabel} />
      </Box>
    );
  }
  // Outlined buttons carry their text in the readable shade of the gold primary.
  const outlined = { minHeight: 48, color: readable.primary, borderColor: readable.primary } as const;
  // A pending order has two answers, in buttons of equal width. Once approved, the order is
  // processing and the same place shows the single cancel button.
  if (status === SellerOrderStatus.pending) {
    return (
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          onClick={onApprove}
          startIcon={<Check size={20} aria-hidden />}
          sx={{ flex: '1 1 0', minWidth: 0 }}
        >
          {l10n.approve}
        </Button>
        <Button
          variant="outlined"
          onClick={onReject}
          startIcon={<X size={20} aria-hidden />}
          sx={{ ...outlined, flex: '1 1 0', minWidth: 0 }}
        >
          {l10n.reject}
        </Button>
      </Box>
    );
  }
  // Reached for every status but pending. That is right only because the page renders this
  // component just for the statuses `offersOrderActions` accepts.
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onCancel}
      startIcon={<Ban size={20} aria-hidden />}
      sx={outlined}
    >
      {l10n.cancelOrder}
    </Button>
  );
}

/**
 * One order of the demo seller data, opened by its id: who ordered what, when and for how much, how far the
 * order has come, and, while the store can still act on it, approval, rejection or cancellation. A change
 * lives in the demo data until the app restarts.
 */
export function SellerOrderDetailsPage({ orderId }: { orderId: string }) {
  const { l10n } = useL10n();
  const navigation = useAppNavigation();
  const details = useSellerOrderDetails(orderId);
  const { order } = details;

  // Runs a change and reports its outcome. `undefined` means nothing was started or the page has
  // gone, so no toast is shown: on a quick double tap the second call gets `undefined` and only
  // the first one reports. `false` shows the general failure text.
  const change = (target: SellerOrderStatusTarget, successText: string) => {
    void details.changeStatus(target).then((changed) => {
      if (changed === undefined) return;
      ApiErrorToast.enqueue(changed ? successText : l10n.operationFailed);
    });
  };

  let body;
  // The order is tested before `loading` because the hook keeps the old order during a reload.
  // Testing `loading` first would replace the page, and the pull-to-refresh control with it, by
  // the loading view on each pull. Reject and cancel below both move the order to cancelled and
  // differ only in their toast.
  if (order) {
    body = (
      <PullToRefresh onRefresh={details.reload} aria-label={l10n.orderDetails}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <OrderHeader order={order} />
          <OrderSummary order={order} />
          <OrderTimeline status={order.status} />
          {offersOrderActions(order.status) ? (
            <OrderActions
              updating={details.updating}
              status={order.status}
              onApprove={() => change(SellerOrderStatus.processing, l10n.orderApproved)}
              onReject={() => change(SellerOrderStatus.cancelled, l10n.orderRejected)}
              onCancel={() => change(SellerOrderStatus.cancelled, l10n.orderCancelled)}
            />
          ) : null}
        </Box>
      </PullToRefresh>
    );
  } else if (details.loading) {
    // Seen on the first load, as the hook starts with `loading` true, and again after Retry from
    // the empty state.
    body = <AppLoading message={l10n.loadingOrder} />;
  } else {
    // A lookup that threw also ends here, since the hook reports a missing order as not found in
    // either case. Retry sets `loading` again, which brings the loading view back until the answer
    // arrives.
    body = (
      <AppEmptyState
        icon={PackageSearch}
        title={l10n.orderNotFound}
        message={details.notFound ? l10n.requestedOrderNotFound : null}
        onRetry={() => void details.reload()}
      />
    );
  }

  // The scaffold surrounds all three bodies, so the title and the back button are there even while
  // loading or when no order was found.
  return (
    <SellerPageScaffold
      title={l10n.orderDetails}
      onBack={() => navigation.pop()}
      body={body}
    />
  );
}
