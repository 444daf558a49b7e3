/*
 * Lays out one wallet transaction as a column of fixed height: a title, a scrolling list of label
 * and value rows, and a bar of buttons. Values pass through the shared format helpers before they
 * reach a row, so the rows themselves only decide direction, wrapping and colour. The wallet type
 * steers the unit, the name of the amount row and whether a decision can be offered. The component
 * holds no state of its own; decisions and closing go out through callbacks.
 */
import { useBottomBarInset } from '../../../../../core/widgets/bottom_bar_inset';
import { AmountText } from '../../../../../core/widgets/amount_text';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { SellerPendingActionButtons } from '../../../frame/presentation/seller_pending_action_buttons';
import type { SellerCustomerWalletTransaction } from '../../domain/entities/seller_customer_wallet_transaction';
import { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';
import { creditColor } from './customer_wallet_transaction_card';
import { formatAmount, formatMetadataValue, formatTransactionDate, metadataLabel, reasonLabel } from './wallet_transaction_format';

/**
 * The transaction's amounts are decimal texts, not numbers, and are passed on as such so that long
 * values keep their digits.
 */
export interface CustomerWalletTransactionDetailsProps {
  transaction: SellerCustomerWalletTransaction;
  /**
   * Gold shows amounts in grams under a "quantity" row; otherwise they are in Toman under an
   * "amount" row.
   */
  walletType: SellerCustomerWalletType;
  onApprove?: () => Promise<unknown>;
  /**
   * The reason is handed over as text; the promise lets the buttons wait for the outcome.
   */
  onReject?: (reason: string) => Promise<unknown>;
  /** "Got it": closes the sheet without a result. */
  onDone: () => void;
}

/**
 * The details of one transaction as it was when the sheet opened. Approve and Reject show only for a
 * pending gold-wallet transaction with both actions given.
 */
export function CustomerWalletTransactionDetails({ transaction, walletType, onApprove, onReject, onDone }: CustomerWalletTransactionDetailsProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const texts = l10n.l10n;
  // One colour serves both the type row and the amount row, so the two agree.
  const color = creditColor(theme, transaction);
  // Binds language and wallet so that the amount and both balances get the same unit and rounding.
  // The sign is kept: "-500" in a rial wallet reads "-500 Toman" in English.
  const amount = (value: string) => formatAmount(l10n, value, walletType);
  // Missing metadata becomes an empty list, which also drops the heading. Entries follow the
  // object's own key order: text keys as they were added, with integer-like keys ahead of them.
  const metadata = Object.entries(transaction.metadata ?? {});
  const actionsBar = useBottomBarInset();
  // All four conditions must hold. For example, a pending rial transaction with both callbacks
  // still gets only the closing button.
  const decidable = walletType === SellerCustomerWalletType.gold && transaction.status === 'pending' && onApprove && onReject;
  // Description, gateway and gateway transaction id are dropped when missing or empty, but
  // currency is tested against undefined alone, so an empty currency still gets its row. In the
  // layout, `flex: 1` with `minHeight: 0` lets the middle box shrink below its content and scroll;
  // without that the rows would push the buttons out of the 85dvh column.
  return (
    <Box data-testid="customer-transaction-details-sheet" sx={{ height: '85dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, textAlign: 'center', px: 2, pb: 1 }}>
        {texts.transactionDetails}
      </Typography>
      {/* Focusable, so that the rows can be scrolled from a keyboard too. */}
      <Box tabIndex={0} role="region" aria-label={texts.transactionDetails} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5 }}>
        <TransactionDetailRow testId="transactionId" label={texts.transactionId} value={transaction.id} />
        <TransactionDetailRow testId="transactionDate" label={texts.transactionDate} value={formatTransactionDate(l10n, transaction.createdAt)} />
        <TransactionDetailRow testId="transactionNumber" label={texts.transactionNumber} value={transaction.transactionNumber} />
        {transaction.description ? <TransactionDetailRow testId="description" label={texts.description} value={transaction.description} /> : null}
        <TransactionDetailRow testId="transactionType" label={texts.transactionType} value={transaction.typeLabel} valueColor={color} />
        <TransactionDetailRow
          testId={walletType === SellerCustomerWalletType.gold ? 'quantity' : 'amount'}
          label={walletType === SellerCustomerWalletType.gold ? texts.quantity : texts.amount}
          value={amount(transaction.amount)}
          valueColor={color}
          amount
        />
        <TransactionStatusDetailRow label={texts.transactionStatus} statusLabel={transaction.statusLabel} status={transaction.status} />
        <TransactionDetailRow testId="transactionReason" label={texts.transactionReason} value={reasonLabel(l10n, transaction)} />
        <TransactionDetailRow testId="balanceBefore" label={texts.balanceBefore} value={amount(transaction.balanceBefore)} amount />
        <TransactionDetailRow testId="balanceAfter" label={texts.balanceAfter} value={amount(transaction.balanceAfter)} amount />
        {transaction.currency !== undefined ? <TransactionDetailRow testId="currency" label={texts.currency} value={transaction.currency} /> : null}
        {transaction.gateway ? <TransactionDetailRow testId="paymentGateway" label={texts.paymentGateway} value={transaction.gateway} /> : null}
        {transaction.gatewayTransactionId ? (
          <TransactionDetailRow testId="gatewayTransactionId" label={texts.gatewayTransactionId} value={transaction.gatewayTransactionId} />
        ) : null}
        {metadata.length > 0 ? (
          <>
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>
              {texts.additionalDetails}
            </Typography>
            {metadata.map(([key, value]) => (
              <TransactionDetailRow
                key={key}
                testId={`metadata-${key}`}
                label={metadataLabel(l10n, key)}
                value={formatMetadataValue(l10n, key, value)}
                amount={key === 'gold_weight'}
              />
            ))}
          </>
        ) : null}
      </Box>
      {/* The snack bar after a decision stands above these buttons rather than over them. */}
      <Box ref={actionsBar} sx={{ px: 2, pt: 1.5, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {decidable ? <SellerPendingActionButtons onApprove={onApprove} onReject={onReject} popOnSuccess /> : null}
        <Button variant="contained" fullWidth onClick={onDone} sx={{ minHeight: 52, borderRadius: '12px' }}>
          {texts.gotIt}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One label and value line. A plain text gets `dir="auto"`, so its own first strong letter sets
 * its direction, and it may break anywhere to fit. An amount goes through `AmountText` instead and
 * is not broken inside its number.
 */
function TransactionDetailRow({
  label,
  value,
  valueColor,
  testId,
  amount = false,
}: {
  label: string;
  value: string;
  /**
   * When left out, no colour is set at all and the value inherits the usual text colour.
   */
  valueColor?: string;
  /**
   * Prefixed with "detail-" in the DOM; metadata rows pass "metadata-" plus their key, which keeps
   * them apart from the fixed rows.
   */
  testId: string;
  /** An amount: its number kept whole and read before its unit; otherwise a text the server wrote. */
  amount?: boolean;
}) {
  // The label holds exactly half the width and cannot shrink. `minWidth: 0` on the value lets a
  // long text wrap within the other half rather than widen the row.
  return (
    <Box data-testid={`detail-${testId}`} sx={{ display: 'flex', gap: 2, py: 1, alignItems: 'flex-start' }}>
      <Typography variant="bodyMedium" sx={{ flex: '0 0 50%', color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        dir={amount ? undefined : 'auto'}
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 600,
          textAlign: 'end',
          overflowWrap: amount ? 'normal' : 'anywhere',
          ...(valueColor ? { color: valueColor } : {}),
        }}
      >
        {amount ? <AmountText text={value} /> : value}
      </Typography>
    </Box>
  );
}

/** The colour of a status chip by the raw status. */
export function statusChipColor(theme: Theme, status: string): string {
  // Matches the raw status, not its translated label, so the colour is the same in every language.
  switch (status) {
    case 'completed':
      return theme.palette.primary.main;
    case 'pending':
      // The secondary colour steps in when the theme has no `scheme`, or its tertiary is missing
      // or empty.
      return theme.scheme?.tertiary || theme.palette.secondary.main;
    case 'failed':
    case 'cancelled':
      return theme.palette.error.main;
    // A status unknown here still gets a neutral colour, so the chip can always be drawn.
    default:
      return theme.palette.text.secondary;
  }
}

/**
 * Shows the server's label but colours it by the raw status. The chip's background is the text
 * colour at 14% opacity, so one colour choice settles both. The raw status is also exposed as
 * `data-status`, which stays readable whatever the label's language.
 */
function TransactionStatusDetailRow({ label, statusLabel, status }: { label: string; statusLabel: string; status: string }) {
  const theme = useTheme();
  const color = statusChipColor(theme, status);
  return (
    <Box data-testid="detail-transactionStatus" sx={{ display: 'flex', gap: 2, py: 1, alignItems: 'center' }}>
      <Typography variant="bodyMedium" sx={{ flex: '0 0 50%', color: 'text.secondary' }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <Typography
          component="span"
          variant="labelSmall"
          data-status={status}
          sx={{ fontWeight: 700, color, bgcolor: alpha(color, 0.14), borderRadius: 999, px: 1.5, py: 0.5 }}
        >
          {statusLabel}
        </Typography>
      </Box>
    </Box>
  );
}
