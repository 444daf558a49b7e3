/*
 * Shows one customer order as a column of cards and, while the order is pending, a footer with the
 * seller's decision. The page watches the order's provider and picks loading, error or the cards
 * from its status; each card gets the loaded order or a part of it and turns the server's texts
 * into label and value rows with the shared formatters. Approve and reject go to the actions
 * provider, and their effect comes back through a reload of the same order. The only state kept
 * here is a count of running pulls, which tells a refresh by hand from a reload after a decision.
 */
import { pageStartAlign } from '../../../../../core/theme/page_start_align';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { cutForRow, cutForSheet } from '../../../../../core/formatting/server_text';
import { Fragment, useState, type ReactNode } from 'react';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { FileText, Hash, Receipt, RefreshCw, ShoppingBag, User, Wallet, type LucideIcon } from 'lucide-react';
import { useL10n, type L10nValue } from '../../../../../core/localization/l10n_context';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppLoading } from '../../../../../core/widgets/app_loading';
import { PullToRefresh } from '../../../../../core/widgets/pull_to_refresh';
import { SellerCard } from '../../../frame/presentation/seller_card';
import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';
import { SellerPendingActionButtons } from '../../../frame/presentation/seller_pending_action_buttons';
import {
  sellerCustomerOrderActionsProvider,
  sellerCustomerOrderDetailsProvider,
} from '../../application/seller_customer_order_details';
import {
  pendingOrderStatus,
  type SellerCustomerOrderCustomer,
  type SellerCustomerOrderDetailItem,
  type SellerCustomerOrderDetails,
  type SellerCustomerOrderTransaction,
} from '../../domain/entities/seller_customer_order';
import {
  formatMoney,
  formatOrderDate,
  formatQuantity,
  orderStatusLabel,
  paymentStatusLabel,
  transactionStatusLabel,
  transactionTypeLabel,
} from '../order_formatting';
import { readableTextColour } from '../readable_colour';

/** These three labels are the same Persian text in every language. */
const productCodeLabel = 'کد محصول';
const purityLabel = 'عیار';
const makingFeeLabel = 'اجرت ساخت';

/**
 * Shared frame of the cards on this page. The title is an h2, so headings inside a card start at
 * h3; the icon is hidden from screen readers because the title already says the same.
 */
function DetailCard({ title, icon: Icon, children }: { title: string; icon: LucideIcon; children: ReactNode }) {
  return (
    <SellerCard margin={0} borderRadius={12}>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
            <Icon size={20} />
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
            {title}
          </Typography>
        </Box>
        {children}
      </Box>
    </SellerCard>
  );
}

/** A label and its value: a text the server wrote, or (with `amount`) a number kept whole before its unit. */
function DetailRow({
  label,
  value,
  last = false,
  emphasis = false,
  amount = false,
}: {
  label: string;
  value: string;
  last?: boolean;
  emphasis?: boolean;
  amount?: boolean;
}) {
  // A text value takes its direction from its own content, since a Latin code can stand on a
  // Persian page and the other way round; it may break anywhere and is shortened by `cutForSheet`.
  // An amount goes to `AmountText` uncut and without the break-anywhere rule, because a number
  // that loses or splits digits can be misread. `last` drops the bottom margin so that the card's
  // padding is not doubled.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: last ? 0 : 1 }}>
      <Typography variant="bodySmall" component="span" color="text.secondary" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        dir={amount ? undefined : 'auto'}
        sx={(theme) => ({
          textAlign: 'end',
          overflowWrap: amount ? 'normal' : 'anywhere',
          fontWeight: emphasis ? 800 : 600,
          color: emphasis ? readableTextColour(theme, theme.scheme.primary) : undefined,
        })}
      >
        {amount ? <AmountText text={value} /> : cutForSheet(value)}
      </Typography>
    </Box>
  );
}

function StatusChip({ label, error, testId }: { label: string; error: boolean; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      dir="auto"
      sx={(theme) => {
        // One theme colour serves both parts: mixed at 12% with transparent it is the background,
        // and passed through `readableTextColour` it is the text. Changing it here keeps the two
        // in step.
        const colour = error ? theme.scheme.error : theme.scheme.primary;
        return {
          typography: 'labelSmall',
          fontWeight: 700,
          color: readableTextColour(theme, colour),
          bgcolor: `color-mix(in srgb, ${colour} 12%, transparent)`,
          borderRadius: 2,
          px: 1,
          py: 0.5,
        };
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The chips turn to the error colour by the raw wire status, not by the translated label, so the
 * colour is the same in every language. Only "cancelled" does so for the order and only "failed"
 * for the payment; "refunded", for example, keeps the primary colour.
 */
function OrderHeader({ order }: { order: SellerCustomerOrderDetails }) {
  const value = useL10n();
  const { l10n } = value;
  return (
    <DetailCard title={l10n.orderNumberTitle} icon={Hash}>
      <Typography variant="titleMedium" component="p" dir="auto" sx={{ fontWeight: 800, overflowWrap: 'anywhere', textAlign: pageStartAlign }}>
        {cutForRow(order.orderNumber)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, mt: 1, mb: 1.5 }}>
        <StatusChip testId="order-details-status" label={orderStatusLabel(l10n, order.status)} error={order.status === 'cancelled'} />
        <StatusChip testId="order-details-payment-status" label={paymentStatusLabel(l10n, order.paymentStatus)} error={order.paymentStatus === 'failed'} />
      </Box>
      <DetailRow label={l10n.orderIdLabel} value={order.id} />
      <DetailRow label={l10n.orderDateLabel} value={formatOrderDate(value, order.createdAt)} last />
    </DetailCard>
  );
}

function CustomerCard({ customer }: { customer: SellerCustomerOrderCustomer | null }) {
  const { l10n } = useL10n();
  if (customer === null) {
    return (
      <DetailCard title={l10n.customerInformation} icon={User}>
        <Typography variant="bodyMedium">{l10n.orderCustomerNotFound}</Typography>
      </DetailCard>
    );
  }
  // Null and empty fields are dropped before drawing, so `last` falls on the last row that is
  // really shown. With no mobile number, two rows remain and the national code, at index 1, is the
  // last. The type predicate also lets `DetailRow` take the value as a plain string.
  const rows = [
    [l10n.orderCustomerFullName, customer.name],
    [l10n.orderCustomerMobile, customer.mobile],
    [l10n.orderCustomerNationalCode, customer.nationalCode],
  ].filter((row): row is [string, string] => row[1] !== null && row[1] !== '');
  return (
    <DetailCard title={l10n.customerInformation} icon={User}>
      {rows.map(([label, text], index) => (
        <DetailRow key={label} label={label} value={text} last={index === rows.length - 1} />
      ))}
    </DetailCard>
  );
}

/** The item's rows: label, text, and whether the text is a number (all but the product code). */
function itemRows(value: L10nValue, item: SellerCustomerOrderDetailItem, order: SellerCustomerOrderDetails): [string, string, boolean][] {
  const { l10n } = value;
  // An item carries no currency of its own, so its amounts take the order's. In English "1250000"
  // with the code IRT and no label becomes "1,250,000 Toman".
  const money = (text: string) => formatMoney(value, text, order);
  const quantity = (text: string) => formatQuantity(value, text);
  // Each entry pairs a label and a raw text with the formatter for that text, and the order here
  // is the order on screen. The product code stays untouched, because grouping would alter a code
  // made of digits. The profit is a share and not money, so "12.5" becomes "12.5%" with no
  // currency.
  const rows: [string, string | null, (text: string) => string][] = [
    [productCodeLabel, item.productCode, (text) => text],
    [l10n.orderItemQuantity, item.quantity, quantity],
    [purityLabel, item.purity, quantity],
    [l10n.orderItemUnitPrice, item.unitPrice, money],
    [makingFeeLabel, item.makingFee, money],
    [l10n.orderItemProfitPercent, item.profitPercent, (text) => `${quantity(text)}%`],
    [l10n.orderSubtotal, item.subtotal, money],
    [l10n.orderDiscount, item.discount, money],
    [l10n.orderTax, item.tax, money],
    [l10n.orderGrandTotal, item.total, money],
  ];
  // Nulls are removed before the formatters run, since those accept only strings. An empty string
  // is not null and keeps its row.
  return rows
    .filter((row): row is [string, string, (text: string) => string] => row[1] !== null)
    .map(([label, text, format], index) => [label, format(text), index > 0]);
}

/**
 * The items are keyed by position because the entity has no id and its product code may be null.
 * An order without items still shows the card, with a short note in it.
 */
function OrderItemsCard({ order }: { order: SellerCustomerOrderDetails }) {
  const value = useL10n();
  const { l10n } = value;
  return (
    <DetailCard title={l10n.orderItemsTitle} icon={ShoppingBag}>
      {order.items.length === 0 ? (
        <Typography variant="bodyMedium">{l10n.noOrderItems}</Typography>
      ) : (
        order.items.map((item, index) => {
          // Built before the markup because the last row is known only once the missing values are
          // gone.
          const rows = itemRows(value, item, order);
          return (
            <Fragment key={index}>
              {index > 0 ? <Divider sx={{ my: 1.25 }} /> : null}
              <Typography variant="titleSmall" component="h3" dir="auto" sx={{ fontWeight: 800, mb: 1, overflowWrap: 'anywhere' }}>
                {item.productName ?? l10n.orderItemProduct}
              </Typography>
              {rows.map(([label, text, amount], rowIndex) => (
                <DetailRow key={label} label={label} value={text} amount={amount} last={rowIndex === rows.length - 1} />
              ))}
            </Fragment>
          );
        })
      )}
    </DetailCard>
  );
}

/**
 * The four totals are never null in the entity, so these rows are always drawn, unlike those of an
 * item. They are the server's own figures: nothing is added up from the items, so a difference
 * between the two would show as sent.
 */
function OrderTotalsCard({ order }: { order: SellerCustomerOrderDetails }) {
  const value = useL10n();
  const { l10n } = value;
  const money = (text: string) => formatMoney(value, text, order);
  return (
    <DetailCard title={l10n.orderFinancialSummary} icon={Receipt}>
      <DetailRow label={l10n.orderSubtotal} value={money(order.subtotal)} amount />
      <DetailRow label={l10n.orderDiscount} value={money(order.discount)} amount />
      <DetailRow label={l10n.orderTax} value={money(order.tax)} amount />
      <DetailRow label={l10n.orderGrandTotal} value={money(order.grandTotal)} last emphasis amount />
    </DetailCard>
  );
}

function TransactionDetails({ transaction, order }: { transaction: SellerCustomerOrderTransaction; order: SellerCustomerOrderDetails }) {
  const value = useL10n();
  const { l10n } = value;
  // Amounts and balances are written in the order's currency, as a transaction has none of its
  // own.
  const money = (text: string) => formatMoney(value, text, order);
  // The optional third entry marks a number. Left out, it is undefined, and `DetailRow` then falls
  // back to treating the value as text, which suits the transaction number: it is an identifier
  // and must not be grouped.
  const rows: [string, string, boolean?][] = [
    [l10n.orderTransactionNumber, transaction.transactionNumber],
    [l10n.orderTransactionReason, transaction.reasonLabel],
    [l10n.orderTransactionDate, formatOrderDate(value, transaction.createdAt)],
    [l10n.orderBalanceBefore, money(transaction.balanceBefore), true],
    [l10n.orderBalanceAfter, money(transaction.balanceAfter), true],
  ];
  // The optional rows are appended before drawing, so the last-row test below sees the final
  // length. With a gateway but no gateway id or description there are six rows, and the gateway's
  // is the last.
  if (transaction.gateway !== null) rows.push([l10n.orderPaymentGateway, transaction.gateway]);
  if (transaction.gatewayTransactionId !== null) rows.push([l10n.orderGatewayTransactionId, transaction.gatewayTransactionId]);
  // Tested for truth and not only for null, so an empty description adds no row.
  if (transaction.description) rows.push([l10n.orderTransactionDescription, transaction.description]);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" component="h3" dir="auto" sx={{ flex: 1, fontWeight: 800 }}>
          {transactionTypeLabel(l10n, transaction)}
        </Typography>
        <StatusChip testId="order-transaction-status" label={transactionStatusLabel(l10n, transaction)} error={transaction.status === 'failed'} />
      </Box>
      <Typography variant="titleMedium" component="p" sx={(theme) => ({ fontWeight: 800, color: readableTextColour(theme, theme.scheme.primary), mt: 0.5, mb: 1 })}>
        <AmountText text={money(transaction.amount)} />
      </Typography>
      {rows.map(([label, text, amount], index) => (
        <DetailRow key={label} label={label} value={text} amount={amount} last={index === rows.length - 1} />
      ))}
    </>
  );
}

/**
 * The page draws this card only when the order has at least one transaction, so it carries no text
 * for an empty list as `OrderItemsCard` does.
 */
function TransactionsCard({ order }: { order: SellerCustomerOrderDetails }) {
  const { l10n } = useL10n();
  return (
    <DetailCard title={l10n.orderTransactionsTitle} icon={Wallet}>
      {order.transactions.map((transaction, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider sx={{ my: 1.25 }} /> : null}
          <TransactionDetails transaction={transaction} order={order} />
        </Fragment>
      ))}
    </DetailCard>
  );
}

/** Whether the review footer shows: only for a loaded order whose status is exactly "pending". */
export function showsReviewFooter(order: SellerCustomerOrderDetails | undefined, reloading: boolean): boolean {
  // After a decision the order reloads: the footer waits until the new answer says "pending" again.
  return order !== undefined && !reloading && order.status === pendingOrderStatus;
}

/** One customer order in full; a pending order carries Approve and Reject. */
export function SellerCustomerOrderDetailsPage({ orderId }: { orderId: string }) {
  const store = useStore();
  const { l10n } = useL10n();
  // The hook and `reload` share this provider, so an invalidation refreshes the very order the
  // page is showing.
  const provider = sellerCustomerOrderDetailsProvider(orderId);
  const details = useFuture(provider);
  const reload = () => invalidate(store, provider);
  // A pull or a Retry reads the order again with the footer in place: only a decision, which invalidates
  // the order itself, hides the footer until the new answer tells whether it is still pending.
  const [pulls, setPulls] = useState(0);
  const mounted = useMountedRef();
  // Wraps the reload so that the page can tell it from one started by a decision. A count is kept
  // instead of a flag because pulls may overlap: two of them raise it to 2, the first to end
  // leaves 1, and the refresh still counts as a pull until the second ends.
  const pull = async () => {
    // Raised before the reload starts, so that `reloading` does not turn true for a pull and make
    // the footer flicker.
    setPulls((count) => count + 1);
    try {
      await reload();
    } finally {
      // In `finally`, so a failed reload lowers the count too; otherwise it would stay above 0 and
      // later decisions would no longer hide the footer. The mounted check skips the update when
      // the seller has left the page meanwhile.
      if (mounted.current) setPulls((count) => count - 1);
    }
  };
  // Undefined until an order has loaded; `showsReviewFooter` accepts that and shows nothing.
  const order = details.data;
  // All three parts are needed: a request is running, the data on screen is out of date, and no
  // pull caused it. This is the state after a decision, when the old "pending" is still in
  // `details.data` and would offer the buttons a second time.
  const reloading = details.isFetching && details.isStale && pulls === 0;

  let body: ReactNode;
  if (details.status === 'pending') {
    body = <AppLoading message={l10n.loadingOrder} />;
  } else if (details.status === 'error') {
    body = (
      <Box data-testid="order-details-error" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <AppEmptyState icon={FileText} title={l10n.couldNotLoadOrders} message={l10n.somethingWentWrong} />
        </Box>
        <Box sx={{ p: 2 }}>
          <Button variant="contained" fullWidth startIcon={<RefreshCw size={18} aria-hidden />} onClick={() => void reload()} sx={{ minHeight: 48 }}>
            {l10n.retry}
          </Button>
        </Box>
      </Box>
    );
  } else {
    // Read from `details` again because this branch follows the pending and error checks and the
    // cards need an order that is surely there, while `order` above may be undefined.
    const loaded = details.data;
    body = (
      <PullToRefresh onRefresh={pull} aria-label={l10n.orderDetailsTitle}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <OrderHeader order={loaded} />
          <CustomerCard customer={loaded.customer} />
          <OrderItemsCard order={loaded} />
          <OrderTotalsCard order={loaded} />
          {loaded.transactions.length > 0 ? <TransactionsCard order={loaded} /> : null}
        </Box>
      </PullToRefresh>
    );
  }

  // The actions are fetched with `store.get` at the moment of the tap, so the page does not
  // subscribe to them. `popOnSuccess` is off because the page stays open after a decision and
  // shows the order's new status once it has reloaded. The bottom padding adds the device's safe
  // area to 8px, which keeps the buttons clear of a home indicator.
  const footer = showsReviewFooter(order, reloading) ? (
    <Box
      data-testid="seller-order-review-footer"
      sx={(theme) => ({
        bgcolor: theme.scheme.surface,
        borderTop: `1px solid ${theme.scheme.outlineVariant || theme.palette.divider}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
      })}
    >
      <SellerPendingActionButtons
        popOnSuccess={false}
        onApprove={() => store.get(sellerCustomerOrderActionsProvider).approve(orderId)}
        onReject={(reason) => store.get(sellerCustomerOrderActionsProvider).reject(orderId, reason)}
      />
    </Box>
  ) : undefined;

  return <SellerPageScaffold title={l10n.orderDetailsTitle} centerTitle body={body} bottomNavigationBar={footer} />;
}
