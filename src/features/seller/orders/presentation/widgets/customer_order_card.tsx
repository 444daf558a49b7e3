import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { approveGreen } from '../../../frame/presentation/seller_pending_action_buttons';
import { SellerCard } from '../../../frame/presentation/seller_card';
import type { SellerCustomerOrder } from '../../domain/entities/seller_customer_order';
import { formatMoney, formatOrderDate, orderStatusLabel, orderTypeLabel, paymentStatusLabel } from '../order_formatting';

type StatusColour = (theme: Theme) => string;

const muted: StatusColour = (theme) => theme.scheme.onSurfaceVariant || theme.palette.text.secondary;
const role =
  (name: 'primary' | 'secondary' | 'tertiary' | 'error'): StatusColour =>
  (theme) =>
    theme.scheme[name];
const green: StatusColour = () => approveGreen;

const orderStatusColours: Record<string, StatusColour> = {
  pending: role('tertiary'),
  confirmed: role('secondary'),
  processing: role('primary'),
  completed: green,
  cancelled: role('error'),
  refunded: role('secondary'),
};

const paymentStatusColours: Record<string, StatusColour> = {
  paid: green,
  pending: role('tertiary'),
  partially_paid: role('secondary'),
  failed: role('error'),
  unpaid: role('error'),
  refunded: role('primary'),
};

/** The colour of a status dot and label; an unlisted status is muted. */
export function statusColour(kind: 'order' | 'payment', status: string): StatusColour {
  const table = kind === 'order' ? orderStatusColours : paymentStatusColours;
  return Object.hasOwn(table, status) ? table[status] : muted;
}

function StatusIndicator({ kind, status, label }: { kind: 'order' | 'payment'; status: string; label: string }) {
  const testId = `customer-order-status-${kind}-${status}`;
  const colour = statusColour(kind, status);
  return (
    <Box data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, minWidth: 0, maxWidth: '100%' }}>
      <Box data-testid={`${testId}-dot`} aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', flexShrink: 0, bgcolor: colour }} />
      <Typography
        data-testid={`${testId}-label`}
        variant="labelSmall"
        dir="auto"
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color: colour }}
      >
        {label}
      </Typography>
    </Box>
  );
}

const secondaryText = (theme: Theme) => theme.scheme.onSurfaceVariant || theme.palette.text.secondary;

/** One order of a list: number, amount, date, type and the two statuses. A tap opens its details. */
export const CustomerOrderCard = memo(function CustomerOrderCard({
  order,
  onOpen,
}: {
  order: SellerCustomerOrder;
  onOpen: (order: SellerCustomerOrder) => void;
}) {
  const value = useL10n();
  const { l10n } = value;
  const amount = order.amount === null ? null : formatMoney(value, order.amount, order);
  return (
    <SellerCard clipBehavior="antiAlias" margin={0} borderRadius={12}>
      <ButtonBase
        onClick={() => onOpen(order)}
        data-testid={`customer-order-card-${order.id}`}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5, minHeight: 48 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography variant="titleSmall" component="h2" dir="auto" sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {order.orderNumber}
          </Typography>
          {amount !== null ? (
            <Typography variant="bodySmall" component="span" sx={{ fontWeight: 700, color: secondaryText, opacity: 0.72, textAlign: 'end' }}>
              {amount}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
          {order.createdAt !== null ? (
            <Typography variant="labelSmall" component="span" noWrap sx={{ flex: 2, minWidth: 0, color: secondaryText, opacity: 0.72 }}>
              {formatOrderDate(value, order.createdAt)}
            </Typography>
          ) : null}
          <Box
            dir="ltr"
            sx={{ flex: 3, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: '6px' }}
          >
            {order.typeLabel !== null ? (
              <Typography variant="labelSmall" component="span" dir="auto" sx={{ color: secondaryText }}>
                {orderTypeLabel(l10n, order.typeLabel)}
              </Typography>
            ) : null}
            <StatusIndicator kind="order" status={order.status} label={orderStatusLabel(l10n, order.status)} />
            {order.paymentStatus !== null ? (
              <StatusIndicator kind="payment" status={order.paymentStatus} label={paymentStatusLabel(l10n, order.paymentStatus)} />
            ) : null}
          </Box>
        </Box>
      </ButtonBase>
    </SellerCard>
  );
});
