/*
 * Draws one order as a card and supplies the shared CSS classes that the cards use. Status colours
 * are kept as functions of the theme in two tables, and the style component turns the entries into
 * classes that set one CSS variable; a card then merely names its class. The style component has
 * to be mounted on the same page, or the cards appear without their looks. Amount and date texts
 * are cached outside the components, so a card that mounts again finds them ready.
 */
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme, type Theme } from '@mui/material/styles';
import { useL10n, type L10nValue } from '../../../../../core/localization/l10n_context';
import { approveGreen } from '../../../frame/presentation/seller_pending_action_buttons';
import { sellerCardSurfaceStyles } from '../../../frame/presentation/seller_card';
import type { SellerCustomerOrder } from '../../domain/entities/seller_customer_order';
import { readableTextColour } from '../readable_colour';
import { formatMoney, formatOrderDate, orderStatusLabel, orderTypeLabel, paymentStatusLabel } from '../order_formatting';

/**
 * A function instead of a fixed string, because the scheme is known only once a theme is at hand.
 * This lets the tables below be built once, at module level, for light and dark themes alike.
 */
type StatusColour = (theme: Theme) => string;

/**
 * Falls back to the secondary text colour when the scheme has no value for this role.
 */
const muted: StatusColour = (theme) => theme.scheme.onSurfaceVariant || theme.palette.text.secondary;
/**
 * Holds just the name of the role and looks the colour up when a theme is passed in, so
 * role('error') follows whichever theme is current.
 */
const role =
  (name: 'primary' | 'secondary' | 'tertiary' | 'error'): StatusColour =>
  (theme) =>
    theme.scheme[name];
/**
 * Ignores the theme: this green is the same in light and dark.
 */
const green: StatusColour = () => approveGreen;

/**
 * The keys are compared with the status text of an order and also become part of a class name, so
 * a new key must be usable in a CSS selector without escaping. A new entry gets its class from the
 * loop in CustomerOrderCardStyles.
 */
const orderStatusColours: Record<string, StatusColour> = {
  pending: role('tertiary'),
  confirmed: role('secondary'),
  processing: role('primary'),
  completed: green,
  cancelled: role('error'),
  refunded: role('secondary'),
};

/**
 * The same word can have another colour here: "refunded" is primary as a payment status but
 * secondary as an order status. The tables therefore stay apart, and the class names carry the
 * kind.
 */
const paymentStatusColours: Record<string, StatusColour> = {
  paid: green,
  pending: role('tertiary'),
  partially_paid: role('secondary'),
  failed: role('error'),
  unpaid: role('error'),
  refunded: role('primary'),
};

type StatusKind = 'order' | 'payment';

/**
 * The Record type makes the compiler demand a table for a kind added to StatusKind. The list of
 * kinds in CustomerOrderCardStyles is written out separately and has to be extended by hand.
 */
const statusTables: Record<StatusKind, Record<string, StatusColour>> = { order: orderStatusColours, payment: paymentStatusColours };

/** The colour of a status dot and label; an unlisted status is muted. */
export function statusColour(kind: StatusKind, status: string): StatusColour {
  const table = statusTables[kind];
  // Looks at own keys only. A plain lookup would also find what objects inherit, so a status such
  // as "constructor" would return a function that is no colour.
  return Object.hasOwn(table, status) ? table[status] : muted;
}

/** The class that colours a listed status; an unlisted one keeps the muted colour of the base class. */
function statusClassOf(kind: StatusKind, status: string): string {
  // Uses the same own-key test as statusColour, so the two agree on which statuses are listed. The
  // payment status "paid" gives customer-order-status plus customer-order-status--payment-paid; a
  // status outside the table gets the base class alone.
  return Object.hasOwn(statusTables[kind], status)
    ? `customer-order-status customer-order-status--${kind}-${status}`
    : 'customer-order-status';
}

/**
 * The card's looks as shared classes, written once for the page: a long list mounts a screenful of cards in
 * one frame while it is flung, and a styled element serialises its styles again on every mount.
 */
export const CustomerOrderCardStyles = memo(function CustomerOrderCardStyles() {
  const theme = useTheme();
  const secondaryText = theme.scheme.onSurfaceVariant || theme.palette.text.secondary;
  // These rules set nothing but the variable. They are spread after the base class below, and that
  // order matters: the selectors have equal weight, so the later rule overrides the muted default.
  const statusRules: Record<string, { '--status-colour': string }> = {};
  for (const kind of ['order', 'payment'] as const) {
    for (const status of Object.keys(statusTables[kind])) {
      // Resolved for the current theme. When the theme changes, this component writes the
      // variables again and the class names on the cards stay the same.
      statusRules[`.customer-order-status--${kind}-${status}`] = { '--status-colour': statusTables[kind][status](theme) };
    }
  }
  // One label rule serves all statuses because the browser resolves the variable for each element:
  // in the light theme the label is 60 percent status colour and 40 percent black, while the dot
  // takes the colour unmixed. In the bottom row the date and the chips share the width 2 to 3, so
  // a row of 304 px, less the 4 px gap, gives them 120 and 180 px. Without a date the chips take
  // the whole row.
  return (
    <GlobalStyles
      styles={{
        '.customer-order-card': { ...sellerCardSurfaceStyles(theme), margin: 0, overflow: 'hidden', color: theme.palette.text.primary },
        '.customer-order-card__button': {
          display: 'block',
          boxSizing: 'border-box',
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
          WebkitTapHighlightColor: 'transparent',
          '&:focus-visible': { outline: `2px solid ${theme.scheme.primary}`, outlineOffset: -2 },
          '&:active': { background: theme.palette.action.hover },
        },
        '.customer-order-card__row': { display: 'flex', alignItems: 'center', gap: 4 },
        '.customer-order-card__row--top': { alignItems: 'baseline', gap: 8 },
        '.customer-order-card__row--bottom': { marginTop: 4 },
        '.customer-order-card__number': {
          ...theme.typography.titleSmall,
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontWeight: 800,
          overflowWrap: 'anywhere',
          // Its own direction for the text (dir="auto"), the page's start side for its place.
          textAlign: pageStartAlign,
        },
        '.customer-order-card__amount': { ...theme.typography.bodySmall, fontWeight: 700, textAlign: 'end', color: secondaryText },
        '.customer-order-card__date': {
          ...theme.typography.labelSmall,
          flex: 2,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: secondaryText,
        },
        '.customer-order-card__chips': {
          flex: 3,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 8,
          rowGap: 6,
        },
        '.customer-order-card__type': { ...theme.typography.labelSmall, color: secondaryText },
        '.customer-order-status': {
          '--status-colour': muted(theme),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          minWidth: 0,
          maxWidth: '100%',
        },
        ...statusRules,
        '.customer-order-status__dot': { width: 6, height: 6, borderRadius: '50%', flexShrink: 0, background: 'var(--status-colour)' },
        '.customer-order-status__label': {
          ...theme.typography.labelSmall,
          // In rem, so that it grows with the app's text scale.
          fontSize: '0.75rem',
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: readableTextColour(theme, 'var(--status-colour)'),
        },
      }}
    />
  );
});

/**
 * The dot is decoration and hidden from assistive technology; the label carries the meaning. The
 * test id contains the status as received, even when no class exists for it.
 */
function StatusIndicator({ kind, status, label }: { kind: StatusKind; status: string; label: string }) {
  const testId = `customer-order-status-${kind}-${status}`;
  return (
    <span className={statusClassOf(kind, status)} data-testid={testId}>
      <span className="customer-order-status__dot" data-testid={`${testId}-dot`} aria-hidden />
      <span className="customer-order-status__label" data-testid={`${testId}-label`} dir="auto">
        {label}
      </span>
    </span>
  );
}

/** What a card shows of an order, formatted once per order and language (a card mounts again each time it is scrolled back to). */
interface CardTexts {
  /**
   * Null when the order has no amount; the card then leaves the element out.
   */
  readonly amount: string | null;
  readonly date: string | null;
}

/**
 * Looked up first by localisation value, then by order, so another value starts without texts and
 * formats afresh. Both levels are weak, so entries can be collected with their keys and nothing
 * has to clear them. Lookup goes by identity: an order changed in place would keep its old texts,
 * so a change must arrive as a new object.
 */
const cardTexts = new WeakMap<L10nValue, WeakMap<SellerCustomerOrder, CardTexts>>();

function cardTextsOf(value: L10nValue, order: SellerCustomerOrder): CardTexts {
  let byOrder = cardTexts.get(value);
  if (!byOrder) {
    byOrder = new WeakMap();
    cardTexts.set(value, byOrder);
  }
  let texts = byOrder.get(order);
  // The cached value is an object even when both texts are null, so an order with neither amount
  // nor date is not worked out again.
  if (!texts) {
    // Only null counts as missing. An amount of zero is formatted and shown like any other.
    texts = {
      amount: order.amount === null ? null : formatMoney(value, order.amount, order),
      date: order.createdAt === null ? null : formatOrderDate(value, order.createdAt),
    };
    byOrder.set(order, texts);
  }
  return texts;
}

/**
 * One order of a list: number, amount, date, type and the two statuses. A tap opens its details. Its looks
 * come from `CustomerOrderCardStyles`, which the page shows once.
 */
export const CustomerOrderCard = memo(function CustomerOrderCard({
  order,
  onOpen,
}: {
  order: SellerCustomerOrder;
  /**
   * Receives the order as an argument, so the list can give one function to all its cards and memo
   * can skip those whose order is unchanged.
   */
  onOpen: (order: SellerCustomerOrder) => void;
}) {
  const value = useL10n();
  const { l10n } = value;
  const { amount, date } = cardTextsOf(value, order);
  // The whole card is one button, so a tap anywhere inside it opens the order. The fixed
  // left-to-right direction of the chips keeps type, order status and payment status in that
  // sequence on a right-to-left page too, while dir="auto" lets the texts choose their own
  // direction. The order status is always drawn; the type and the payment status are left out when
  // null.
  return (
    <div className="customer-order-card" data-seller-card="">
      <button type="button" className="customer-order-card__button" onClick={() => onOpen(order)} data-testid={`customer-order-card-${order.id}`}>
        <div className="customer-order-card__row customer-order-card__row--top">
          <h2 className="customer-order-card__number" dir="auto">
            {cutForRow(order.orderNumber)}
          </h2>
          {amount !== null ? <AmountText className="customer-order-card__amount" text={amount} /> : null}
        </div>
        <div className="customer-order-card__row customer-order-card__row--bottom">
          {date !== null ? <span className="customer-order-card__date">{date}</span> : null}
          <div className="customer-order-card__chips" dir="ltr">
            {order.typeLabel !== null ? (
              <span className="customer-order-card__type" dir="auto">
                {cutForRow(orderTypeLabel(l10n, order.typeLabel))}
              </span>
            ) : null}
            <StatusIndicator kind="order" status={order.status} label={orderStatusLabel(l10n, order.status)} />
            {order.paymentStatus !== null ? (
              <StatusIndicator kind="payment" status={order.paymentStatus} label={paymentStatusLabel(l10n, order.paymentStatus)} />
            ) : null}
          </div>
        </div>
      </button>
    </div>
  );
});
