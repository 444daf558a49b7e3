import { memo, type CSSProperties } from 'react';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { approveGreen } from '../../../frame/presentation/seller_pending_action_buttons';
import { SellerCard } from '../../../frame/presentation/seller_card';
import type { SellerCustomerOrder } from '../../domain/entities/seller_customer_order';
import { readableTextColour } from '../readable_colour';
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

/** Static styles, serialised once: a long list mounts many cards while it scrolls. */
const CardButton = styled('button')(({ theme }) => ({
  display: 'block',
  width: '100%',
  minHeight: 48,
  padding: 12,
  margin: 0,
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${theme.scheme.primary}`, outlineOffset: -2 },
  '&:active': { background: theme.palette.action.hover },
}));

const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 4 });

const OrderNumber = styled('h2')(({ theme }) => ({
  ...theme.typography.titleSmall,
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontWeight: 800,
  overflowWrap: 'anywhere',
}));

const Amount = styled('span')(({ theme }) => ({
  ...theme.typography.bodySmall,
  fontWeight: 700,
  textAlign: 'end',
  color: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
}));

const DateText = styled('span')(({ theme }) => ({
  ...theme.typography.labelSmall,
  flex: 2,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
}));

const Chips = styled('div')({
  flex: 3,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 8,
  rowGap: 6,
});

const TypeLabel = styled('span')(({ theme }) => ({
  ...theme.typography.labelSmall,
  color: theme.scheme.onSurfaceVariant || theme.palette.text.secondary,
}));

const Indicator = styled('span')({ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0, maxWidth: '100%' });

const Dot = styled('span')({ width: 6, height: 6, borderRadius: '50%', flexShrink: 0, background: 'var(--status-colour)' });

const IndicatorLabel = styled('span')(({ theme }) => ({
  ...theme.typography.labelSmall,
  fontSize: 12,
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: readableTextColour(theme, 'var(--status-colour)'),
}));

function StatusIndicator({ kind, status, label }: { kind: 'order' | 'payment'; status: string; label: string }) {
  const theme = useTheme();
  const testId = `customer-order-status-${kind}-${status}`;
  const style = { '--status-colour': statusColour(kind, status)(theme) } as CSSProperties;
  return (
    <Indicator data-testid={testId} style={style}>
      <Dot data-testid={`${testId}-dot`} aria-hidden />
      <IndicatorLabel data-testid={`${testId}-label`} dir="auto">
        {label}
      </IndicatorLabel>
    </Indicator>
  );
}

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
      <CardButton type="button" onClick={() => onOpen(order)} data-testid={`customer-order-card-${order.id}`}>
        <Row style={{ alignItems: 'baseline', gap: 8 }}>
          <OrderNumber dir="auto">{order.orderNumber}</OrderNumber>
          {amount !== null ? <Amount>{amount}</Amount> : null}
        </Row>
        <Row style={{ marginTop: 4 }}>
          {order.createdAt !== null ? <DateText>{formatOrderDate(value, order.createdAt)}</DateText> : null}
          <Chips dir="ltr">
            {order.typeLabel !== null ? <TypeLabel dir="auto">{orderTypeLabel(l10n, order.typeLabel)}</TypeLabel> : null}
            <StatusIndicator kind="order" status={order.status} label={orderStatusLabel(l10n, order.status)} />
            {order.paymentStatus !== null ? (
              <StatusIndicator kind="payment" status={order.paymentStatus} label={paymentStatusLabel(l10n, order.paymentStatus)} />
            ) : null}
          </Chips>
        </Row>
      </CardButton>
    </SellerCard>
  );
});
